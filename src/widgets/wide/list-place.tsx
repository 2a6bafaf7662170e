// Where a list stands on a wide window, so a record opened from it can show beside it:
// the list names itself, the page beside it says which record is open and how to show
// another, and the pane says how it closes.
import { createContext, useContext, type ReactNode } from 'react';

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

let openedFrom: ListName | null = null;

/** The list the last record was opened from; read once by the page that opens. */
export function takeOpenedFrom(): ListName | null {
  const list = openedFrom;
  openedFrom = null;
  return list;
}

export function rememberOpenedFrom(list: ListName | null): void {
  openedFrom = list;
}

const offsets = new Map<ListName, number>();

/** How far a list was scrolled, so the same list drawn beside a record starts there. */
export function keepOffset(list: ListName, offset: number): void {
  offsets.set(list, offset);
}

export function keptOffset(list: ListName): number {
  return offsets.get(list) ?? 0;
}

/** Names the list of a page; inside a record's page the place that page gave stays. */
export function ListScope({ list, children }: { list: ListName; children: ReactNode }) {
  const outer = useContext(PlaceContext);
  return (
    <PlaceContext.Provider value={outer ?? { list, open: null, show: null }}>
      {children}
    </PlaceContext.Provider>
  );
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
