// The pushes staff members sent with `save`: each body exactly as it arrived, for tests to read
// member by member, and whether the server took it.

export interface SavedPush {
  /** The request body text, byte for byte. */
  raw: string
  /** The body as JSON. */
  body: unknown
  /** Whether the push was sent (`result` "true"). */
  accepted: boolean
}

export interface PushTargetData {
  pushes: SavedPush[]
}

export function pushTargetSeed(): PushTargetData {
  return { pushes: [] }
}
