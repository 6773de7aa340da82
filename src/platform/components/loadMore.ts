// The states of the footer under a paged list and the text each shows.

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/** The footer's texts for each status. */
export const LOAD_MORE_TEXT = {
  contentdown: '上拉加载更多',
  contentrefresh: '加载中',
  contentnomore: '没有更多',
} as const

/** The footer's text for a status. */
export function loadMoreText(status: LoadMoreStatus): string {
  return status === 'loading'
    ? LOAD_MORE_TEXT.contentrefresh
    : status === 'noMore'
      ? LOAD_MORE_TEXT.contentnomore
      : LOAD_MORE_TEXT.contentdown
}
