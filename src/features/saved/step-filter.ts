import { BidStatus, type SavedTender } from '@/data/tenders/tender';

/** The bid steps the saved tab filters by; the last one holds both results. */
export const steps = [0, 1, 2, 3] as const;
export type Step = (typeof steps)[number];

/** How many saved tenders stand at each step, over the whole list. */
export function stepCounts(items: readonly SavedTender[]): Record<Step, number> {
  const counts: Record<Step, number> = { 0: 0, 1: 0, 2: 0, 3: 0 };
  for (const s of items) counts[BidStatus.step(s.bidStatus) as Step]++;
  return counts;
}

/** The entries at the step, or all of them without one. */
export function atStep(items: readonly SavedTender[], step: Step | null): readonly SavedTender[] {
  if (step === null) return items;
  return items.filter((s) => BidStatus.step(s.bidStatus) === step);
}
