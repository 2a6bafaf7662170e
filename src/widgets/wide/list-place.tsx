// Where a list stands on a wide window, so a record opened from it can show beside it:
// the list names itself, the page beside it says which record is open and how to show
// another, and the pane says how it closes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { controlState, type ControlStateProps } from '@/widgets/control-state';

export type ListName = 'tenders' | 'auctions' | 'saved' | 'notifications';

export type ListPlace = {
  readonly list: ListName;
  /** The path of the record shown beside the list; null when the list stands alone. */
  readonly open: string | null;
  /** Shows another record beside the list, in place of the open one. */
  readonly show: ((path: string) => void) | null;
};

const PlaceContext = createContext<ListPlace | null>(null);

/** Names the list of a page; inside a record's page the place that page gave stays. */
export function ListScope({ list, children }: { list: ListName; children: ReactNode }) {
  const outer = useContext(PlaceContext);
  const alone = useMemo<ListPlace>(() => ({ list, open: null, show: null }), [list]);
  return <PlaceContext.Provider value={outer ?? alone}>{children}</PlaceContext.Provider>;
}

export const BesideScope = PlaceContext.Provider;

export function useListPlace(): ListPlace | null {
  return useContext(PlaceContext);
}

/** Whether the record at `path` is the one shown beside its list. */
export function useOpenBeside(path: string): boolean {
  return useContext(PlaceContext)?.open === path;
}

export type Pane = { readonly close: () => void };

const PaneContext = createContext<Pane | null>(null);

/** A page shown in the pane beside a list: its leading button closes the pane. */
export const PaneScope = PaneContext.Provider;

export function usePane(): Pane | null {
  return useContext(PaneContext);
}

/**
 * What marks the card of the record shown beside its list: browsers hear it as the current
 * item, devices as selected.
 */
export function openMark(open: boolean): ControlStateProps {
  return open ? controlState({ current: 'true' }) : {};
}
