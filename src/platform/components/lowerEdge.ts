// When a scroll area "reaches its lower edge": once per arrival, as a phone's scroll view reports
// it, not on every scroll event. Rows added below make the next scroll down to the edge a new
// arrival; the area jumping up because its rows got fewer is no arrival.

export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Returns a function to call on each scroll event; it answers whether this one is an arrival. */
export function lowerEdgeDetector(threshold: () => number): (box: ScrollBox) => boolean {
  let atLowerEdge = false
  let heightAtLastArrival = 0
  let lastTop = 0
  return (box) => {
    const near = box.scrollHeight - box.scrollTop - box.clientHeight <= threshold()
    const downwards = box.scrollTop > lastTop
    const arrived = near && downwards && (!atLowerEdge || box.scrollHeight !== heightAtLastArrival)
    if (arrived) heightAtLastArrival = box.scrollHeight
    atLowerEdge = near
    lastTop = box.scrollTop
    return arrived
  }
}
