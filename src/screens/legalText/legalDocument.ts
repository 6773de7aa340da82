// A legal text as the app ships it: a title, headings and paragraphs, and closing lines. The
// wording is written as lines, one block a line, a heading marked by a leading "#".

export interface LegalBlock {
  kind: 'heading' | 'paragraph'
  text: string
}

export interface LegalDocument {
  title: string
  blocks: LegalBlock[]
  /** The operator's name and the version date, aligned right at the end. */
  closing: string[]
}

/** Blocks from lines: "# …" a heading, any other non-blank line a paragraph. */
export function blocksOf(lines: string): LegalBlock[] {
  return lines
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => (line.startsWith('#') ? { kind: 'heading', text: line.replace(/^#+\s*/, '') } : { kind: 'paragraph', text: line }))
}
