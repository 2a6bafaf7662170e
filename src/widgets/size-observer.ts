// Sizes from the browser's own layout pass, for the web: one ResizeObserver for every
// element watched. react-native-web answers an onLayout by walking the element's offset
// parents in a timer of its own, a forced layout for each element that appears or changes.

type Report = (width: number, height: number) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      reports.get(entry.target)?.(
        box ? box.inlineSize : entry.contentRect.width,
        box ? box.blockSize : entry.contentRect.height,
      );
    }
  });
  return observer;
}

/** Calls `report` with the element's border box now and after each change; returns the stop. */
export function observeSize(element: Element, report: Report): () => void {
  reports.set(element, report);
  sizes().observe(element);
  return () => {
    if (reports.get(element) !== report) return;
    reports.delete(element);
    sizes().unobserve(element);
  };
}
