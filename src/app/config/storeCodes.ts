// The stores whose health link names a link type and code, tested from the top; every other store
// code (the empty one included) gets the default link.

export interface StoreLinkRow {
  /** Store codes, compared whole and exactly. */
  codes: readonly string[]
  type: string
  code: string
}

export const CODED_LINK_PATH = '/public/health'
export const DEFAULT_LINK_PATH = '/html/health'

export const STORE_LINK_ROWS: readonly StoreLinkRow[] = [
  { codes: ['SD0018'], type: 'guangdian', code: '39190' },
  { codes: ['SD00408'], type: 'guangdian', code: '38730' },
  { codes: ['SD0011'], type: 'public', code: '38730' },
  { codes: ['SD0013'], type: 'public', code: '39330' },
  { codes: ['SD0014'], type: 'public', code: '39328' },
  { codes: ['SD0015'], type: 'public', code: '39331' },
  { codes: ['SD0017'], type: 'public', code: '39327' },
  { codes: ['SD0016', 'SD0071'], type: 'public', code: '38729' },
]
