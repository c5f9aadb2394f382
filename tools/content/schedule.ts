// How a run splits its dates into jobs for the workers, so that the recency memory carries across
// the block boundaries and the files stay the same whatever the number of workers.
//
// Each block's last few dates (its tail) are made first, on their own. A block's other dates (its
// body) are made once the tail before it and its own tail are done, and are told both: the body
// then avoids the words of the days on either side of it. Every job reads only the run's seed and
// finished tails, so its puzzles do not depend on which worker made what, or when.

export interface BlockPlan {
  /** Dates the job makes, in order. */
  ids: string[];
  /** The block the dates belong to, counted from the run's first. */
  block: number;
  /** Jobs whose puzzles come just before and just after these dates, to be made first. */
  before: number | undefined;
  after: number | undefined;
}

/** Jobs in the order they are best started: each tail, then the body that waits for it. */
export function planBlocks(ids: readonly string[], blockDays: number, tailDays: number): BlockPlan[] {
  const blocks: string[][] = [];
  for (let i = 0; i < ids.length; i += blockDays) blocks.push(ids.slice(i, i + blockDays));
  const plans: BlockPlan[] = [];
  let previousTail: number | undefined;
  blocks.forEach((block, b) => {
    const last = b === blocks.length - 1;
    const tail = last || block.length <= tailDays ? 0 : tailDays;
    let ownTail: number | undefined;
    if (tail > 0) {
      ownTail = plans.length;
      plans.push({ ids: block.slice(-tail), block: b, before: undefined, after: undefined });
    }
    plans.push({ ids: block.slice(0, block.length - tail), block: b, before: previousTail, after: ownTail });
    previousTail = ownTail;
  });
  return plans;
}

/** How many blocks the plans cover. */
export function blockCount(plans: readonly BlockPlan[]): number {
  return plans.reduce((n, p) => Math.max(n, p.block + 1), 0);
}

/** The dates of all jobs in date order: the order in which their puzzles are written. */
export function dateOrder(plans: readonly BlockPlan[]): number[] {
  return plans.map((_, i) => i).sort((a, b) => (plans[a].ids[0] < plans[b].ids[0] ? -1 : 1));
}
