/*
 * Shows a PDF from the device as a scrolling column of canvases under a title bar and a zoom bar.
 * PdfView loads the bytes and the engine, opens the document, measures page 1 and hands both to
 * PdfPages. That lays out a slot for each page, watches which slots are near the view and mounts a
 * PdfCanvas only in those. While a gesture runs, the zoom is just a CSS transform; once it ends,
 * commitZoom sets the real zoom, the pages are drawn anew and a layout effect puts the scroll
 * position back around the same point.
 */
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';
import { PDF_MESSAGES } from './messages';
import type { PdfDocument } from './pdfEngine';

export interface PdfViewProps {
  /** The PDF's bytes, read by the caller from the device copy. */
  load: () => Promise<Uint8Array>;
  /** The file's own name, shown as the title. */
  name?: string;
  /** Puts a "Close" into the view's own bar, beside the title and never over a page. */
  onClose?: () => void;
  testID?: string;
}

/** Zoom is relative to the page filling the view's width. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
const STEP = 1.25;
const GAP = 8;
// the most canvas pixels one page takes, however far it is zoomed (memory stays bounded)
const MAX_PAGE_PIXELS = 16_000_000;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

interface Size {
  width: number;
  height: number;
}

type Shown = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; doc: PdfDocument; first: Size };

let engine: Promise<typeof import('./pdfEngine')> | null = null;
/**
 * Loads the PDF engine on first use and shares the one promise between views. A failed load is
 * forgotten, so the next view tries again instead of getting the old error.
 */
function loadEngine() {
  engine ??= import('./pdfEngine').catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

/** A PDF from the device, its pages drawn by the app: scrolled, zoomed with two fingers, the wheel or the bar's buttons. */
export function PdfView({ load, name, onClose, testID }: PdfViewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Runs again whenever load changes identity, which shows the loading state and reads the file
  // anew, so callers should keep the function stable between renders.
  useEffect(() => {
    let live = true;
    let doc: PdfDocument | null = null;
    setShown({ kind: 'loading' });
    const fail = (text: string) => live && setShown({ kind: 'failed', text });
    void (async () => {
      const bytes = await load().catch(() => null);
      const pdf = bytes ? await loadEngine().catch(() => null) : null;
      if (!live) return;
      if (!bytes || !pdf) return fail(PDF_MESSAGES.unreadable);
      try {
        doc = await pdf.openPdf(bytes);
        // Page 1 is measured before anything shows, since the fit to width and the provisional
        // size of the other pages come from it.
        const view = (await doc.getPage(1)).getViewport({ scale: 1 });
        if (live) setShown({ kind: 'ready', doc, first: { width: view.width, height: view.height } });
      } catch (error) {
        fail(error instanceof pdf.PdfFileError && error.reason === 'empty' ? PDF_MESSAGES.empty : PDF_MESSAGES.damaged);
      }
    })();
    return () => {
      live = false;
      void doc?.destroy();
    };
  }, [load]);

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1} testID="pdf-title" accessibilityRole="header">
          {name || 'PDF'}
        </Text>
        {onClose ? (
          <Pressable style={styles.close} onPress={onClose} testID="pdf-close" accessibilityRole="button">
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        ) : null}
      </View>
      {shown.kind === 'ready' ? <PdfPages doc={shown.doc} first={shown.first} /> : null}
      {shown.kind === 'failed' ? (
        <Text style={styles.message} testID="pdf-message" accessibilityRole="alert">
          {shown.text}
        </Text>
      ) : null}
      {shown.kind === 'loading' ? <ActivityIndicator aria-label="Loading" style={styles.loading} color={Colors.contentBlue} /> : null}
    </View>
  );
}

/**
 * A zoom still being made: the factor is relative to the committed zoom, not to 100%.
 */
interface Preview {
  factor: number;
  /** The point that stays put, in the view's own coordinates. */
  x: number;
  y: number;
}

/** The pages, one below the other; only those near the view are drawn. */
function PdfPages({ doc, first }: { doc: PdfDocument; first: Size }) {
  const count = doc.numPages;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [current, setCurrent] = useState(1);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([1]));
  // each page's own size, once it has been read (until then the first page's stands in)
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(() => new Map([[1, first]]));
  // Set by commitZoom and used up by the next layout effect: the zoom ratio, the fixed point and
  // the scroll position from before the change.
  const anchor = useRef<{ ratio: number; x: number; y: number; top: number; left: number } | null>(null);
  const slots = useRef(new Map<number, HTMLDivElement>());
  const observer = useRef<IntersectionObserver | null>(null);

  // CSS pixels per PDF unit. In a view 616 px wide the page gets 616 - 2 * 8 = 600 px, so a first
  // page 600 units wide has scale 1 at zoom 1 and scale 2 at zoom 2. It is 0 until the width has
  // been measured, and no page is laid out then.
  const scale = width > 0 ? ((width - 2 * GAP) / first.width) * zoom : 0;
  const sizeOf = (n: number) => sizes.get(n) ?? first;
  // Lets handlers that are bound only once read the newest zoom.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const seen = new IntersectionObserver(
      (entries) => {
        // The entries name only slots whose state has changed, so they are merged into the earlier
        // set.
        setNear((before) => {
          const next = new Set(before);
          for (const entry of entries) {
            const n = Number((entry.target as HTMLElement).dataset.page);
            if (entry.isIntersecting) next.add(n);
            else next.delete(n);
          }
          return next;
        });
      },
      // a screen above and below is drawn ahead of the scroll
      { root: box, rootMargin: '100% 0px' },
    );
    observer.current = seen;
    // Slots mounted before the observer existed are added here; later ones join through slotRef.
    for (const slot of slots.current.values()) seen.observe(slot);
    return () => seen.disconnect();
  }, []);

  // One lasting ref callback per page. A new function at each render would make React call the old
  // one with null and the new one with the element, so each slot would be unobserved and observed
  // again.
  const slotRefs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const slotRef = (n: number) => {
    let ref = slotRefs.current.get(n);
    if (!ref) {
      ref = (element: HTMLDivElement | null) => {
        const before = slots.current.get(n);
        if (before && before !== element) observer.current?.unobserve(before);
        if (element) {
          slots.current.set(n, element);
          observer.current?.observe(element);
        } else slots.current.delete(n);
      };
      slotRefs.current.set(n, ref);
    }
    return ref;
  };

  const onSize = useCallback((n: number, size: Size) => {
    setSizes((before) => {
      const known = before.get(n);
      if (known && known.width === size.width && known.height === size.height) return before;
      return new Map(before).set(n, size);
    });
  }, []);

  // A new zoom keeps the point it was made around in place (the scroll is read before the new
  // size, which the browser would clamp it to); a resize keeps the place in the file.
  const commitZoom = useCallback((factor: number, x: number, y: number) => {
    // At zoom 3.5 a factor of 1.25 would give 4.375 and is held at 4; the ratio kept below is then
    // 4 / 3.5, the change really made.
    const next = clampZoom(zoomRef.current * factor);
    setPreview(null);
    const box = scroller.current;
    if (next === zoomRef.current || !box) return;
    anchor.current = { ratio: next / zoomRef.current, x, y, top: box.scrollTop, left: box.scrollLeft };
    setZoom(next);
  }, []);
  const place = useRef(0);
  const laidOutWidth = useRef(0);
  // Keeps the middle of the view as a share of the whole height, for the next resize: scrolled 900
  // down in a 600 high view of 4800, that is (900 + 300) / 4800 = 0.25.
  const notePlace = (box: HTMLDivElement) => {
    place.current = box.scrollHeight > 0 ? (box.scrollTop + box.clientHeight / 2) / box.scrollHeight : 0;
  };
  // Runs after each render but before the browser paints, so the scroll is corrected together with
  // the new sizes. The anchor is taken out at once, so it applies to a single render.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const kept = anchor.current;
    anchor.current = null;
    if (kept) {
      // A point 200 px into the view at scroll 100 lies at 300 in the content; at ratio 2 it moves
      // to 600, so the scroll becomes 600 - 200 = 400.
      box.scrollLeft = (kept.left + kept.x) * kept.ratio - kept.x;
      box.scrollTop = (kept.top + kept.y) * kept.ratio - kept.y;
    } else if (laidOutWidth.current > 0 && width !== laidOutWidth.current) {
      box.scrollTop = place.current * box.scrollHeight - box.clientHeight / 2;
    }
    laidOutWidth.current = width;
    notePlace(box);
  });

  // Two fingers and the wheel with Ctrl (a touchpad's pinch) zoom; one finger scrolls as usual.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let pinch: { distance: number; x: number; y: number; factor: number } | null = null;
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      const rect = box.getBoundingClientRect();
      // Two touches on one spot would give a distance of 0 and later a division by zero; 1 takes
      // its place.
      return { distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1, x: (a.clientX + b.clientX) / 2 - rect.left, y: (a.clientY + b.clientY) / 2 - rect.top };
    };
    const start = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch = { ...spread(event.touches), factor: 1 };
    };
    const move = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      if (event.cancelable) event.preventDefault();
      const now = spread(event.touches);
      // The limits apply to the resulting zoom, not to the factor: at zoom 2, fingers spread to
      // three times their distance ask for 6, get 4 and so a factor of 2.
      pinch.factor = clampZoom(zoomRef.current * (now.distance / pinch.distance)) / zoomRef.current;
      setPreview({ factor: pinch.factor, x: pinch.x, y: pinch.y });
    };
    const end = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      const done = pinch;
      pinch = null;
      commitZoom(done.factor, done.x, done.y);
    };
    let wheel: { factor: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;
    // Wheel steps build on the factor not yet committed, and each one restarts the 200 ms timer,
    // so the pages are drawn anew once after the last step. A deltaY of -100 multiplies the zoom
    // by exp(1/3), about 1.40.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const rect = box.getBoundingClientRect();
      const factor = clampZoom(zoomRef.current * (wheel?.factor ?? 1) * Math.exp(-event.deltaY / 300)) / zoomRef.current;
      if (wheel) clearTimeout(wheel.timer);
      const x = event.clientX - rect.left;
      const y = event.clientY - rect.top;
      wheel = { factor, x, y, timer: setTimeout(() => { wheel = null; commitZoom(factor, x, y); }, 200) };
      setPreview({ factor, x, y });
    };
    box.addEventListener('touchstart', start, { passive: true });
    // Must not be passive, or preventDefault could not stop the browser's own handling of the
    // gesture.
    box.addEventListener('touchmove', move, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      if (wheel) clearTimeout(wheel.timer);
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('wheel', onWheel);
    };
  }, [commitZoom]);

  // the page a third of the way down the view is the current one
  const tops: number[] = [];
  // The tops are summed from the sizes known so far, so later pages move when one turns out to
  // differ from the first.
  let height = GAP;
  for (let n = 1; n <= count; n++) {
    tops.push(height);
    height += sizeOf(n).height * scale + GAP;
  }
  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    notePlace(box);
    const line = box.scrollTop + box.clientHeight / 3;
    // Binary search for the last page whose top is at or above the line, which works because tops
    // only rises. With tops 8, 816 and 1624 and the line at 900, mid is 1 (kept), then 2 (too
    // far), which leaves index 1, page 2. Rounding mid up matters: rounded down, low = mid would
    // loop forever once low and high are neighbours.
    let low = 0;
    let high = tops.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (tops[mid] <= line) low = mid;
      else high = mid - 1;
    }
    setCurrent(low + 1);
  };
  // A new scale moves the pages under the line without a scroll event being certain, so the
  // current page is worked out again.
  useEffect(onScroll, [scale, count]);

  // The widest page read so far sets the content's width; one wider than the first page makes the
  // view scroll sideways even at zoom 1.
  const widest = Math.max(...[...sizes.values()].map((size) => size.width)) * scale;
  const aroundCentre = (factor: number) => {
    const box = scroller.current;
    commitZoom(factor, (box?.clientWidth ?? 0) / 2, (box?.clientHeight ?? 0) / 2);
  };
  // The transform stretches the pages as they are, with the layout unchanged until the zoom is
  // committed. Its origin is the scroll position plus the preview point, which keeps that point
  // still on the screen.
  const content: CSSProperties = {
    position: 'relative',
    width: Math.max(width, widest + 2 * GAP),
    height,
    transform: preview ? `scale(${preview.factor})` : undefined,
    transformOrigin: preview ? `${(scroller.current?.scrollLeft ?? 0) + preview.x}px ${(scroller.current?.scrollTop ?? 0) + preview.y}px` : undefined,
  };

  return (
    <View style={styles.pagesBox}>
      <View style={styles.tools}>
        <Text style={styles.count} testID="pdf-page-count">{`Page ${current} of ${count}`}</Text>
        <View style={styles.zoomRow}>
          <Pressable style={styles.zoomButton} onPress={() => aroundCentre(1 / STEP)} disabled={zoom <= MIN_ZOOM} accessibilityRole="button" accessibilityLabel="Zoom out" testID="pdf-zoom-out">
            <Text style={[styles.zoomText, zoom <= MIN_ZOOM && styles.zoomOff]}>−</Text>
          </Pressable>
          <Pressable onPress={() => aroundCentre(1 / zoom)} accessibilityRole="button" accessibilityLabel="Fit to width" testID="pdf-zoom">
            <Text style={styles.zoomValue}>{`${Math.round(zoom * 100)}%`}</Text>
          </Pressable>
          <Pressable style={styles.zoomButton} onPress={() => aroundCentre(STEP)} disabled={zoom >= MAX_ZOOM} accessibilityRole="button" accessibilityLabel="Zoom in" testID="pdf-zoom-in">
            <Text style={[styles.zoomText, zoom >= MAX_ZOOM && styles.zoomOff]}>+</Text>
          </Pressable>
        </View>
      </View>
      {createElement(
        'div',
        {
          ref: scroller,
          onScroll,
          'data-testid': 'pdf-pages',
          // the view keeps its place itself on a zoom or a resize, not by the browser's scroll anchoring
          style: { flex: 1, minHeight: 0, overflow: 'auto', overflowAnchor: 'none', background: '#e9e9ee', touchAction: 'pan-x pan-y' },
        },
        scale > 0
          ? createElement(
              'div',
              { style: content },
              Array.from({ length: count }, (_, i) => {
                const n = i + 1;
                const size = sizeOf(n);
                // Each page has a slot that holds its place, but a canvas only while it is near
                // the view. Keying the canvas by scale mounts a new element on each zoom, so a
                // drawing does not start on one that an earlier scale used.
                return createElement(
                  'div',
                  {
                    key: n,
                    ref: slotRef(n),
                    'data-page': n,
                    'aria-label': `Page ${n} of ${count}`,
                    role: 'img',
                    style: { position: 'absolute', top: tops[i], left: Math.max(GAP, (Math.max(width, widest + 2 * GAP) - size.width * scale) / 2), width: size.width * scale, height: size.height * scale, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' },
                  },
                  near.has(n) ? createElement(PdfCanvas, { key: scale, doc, n, scale, onSize }) : null,
                );
              }),
            )
          : null,
      )}
    </View>
  );
}

/** One page drawn at the view's scale, at the screen's pixel density. */
function PdfCanvas({ doc, n, scale, onSize }: { doc: PdfDocument; n: number; scale: number; onSize(n: number, size: Size): void }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let live = true;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void (async () => {
      const page = await doc.getPage(n);
      if (!live || !canvas.current) return;
      const own = page.getViewport({ scale: 1 });
      onSize(n, { width: own.width, height: own.height });
      const density = Math.min(window.devicePixelRatio || 1, 3);
      // The second limit bounds the canvas area: a page of 1000 x 1000 units may have at most
      // sqrt(16,000,000 / 1,000,000) = 4 pixels per unit, so scale 3 at density 2 is drawn at 4
      // instead of 6 and CSS stretches it to fill the slot.
      const pixels = Math.min(scale * density, Math.sqrt(MAX_PAGE_PIXELS / (own.width * own.height)));
      const viewport = page.getViewport({ scale: pixels });
      canvas.current.width = Math.floor(viewport.width);
      canvas.current.height = Math.floor(viewport.height);
      task = page.render({ canvas: canvas.current, viewport });
      await task.promise;
      if (live && canvas.current) canvas.current.dataset.drawn = 'true';
    })().catch(() => undefined);
    // Stops a drawing that a zoom or a scroll has made useless; a rejection that follows from it
    // ends in the catch above.
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, n, scale, onSize]);
  return createElement('canvas', { ref: canvas, style: { display: 'block', width: '100%', height: '100%' } });
}

const styles = StyleSheet.create(
  withAppFont({
    box: { flex: 1, backgroundColor: Colors.white, minHeight: 0 },
    bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#dddddd', minHeight: 52 },
    title: { flex: 1, fontSize: 16, fontWeight: '600', color: Colors.black, marginRight: 12 },
    close: { backgroundColor: Colors.contentBlue, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 18 },
    closeText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
    pagesBox: { flex: 1, minHeight: 0 },
    tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 40, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
    count: { fontSize: 14, color: '#333333' },
    zoomRow: { flexDirection: 'row', alignItems: 'center' },
    zoomButton: { width: 36, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: '#bbbbbb' },
    zoomText: { fontSize: 20, lineHeight: 22, color: Colors.contentBlue },
    zoomOff: { color: '#999999' },
    zoomValue: { fontSize: 14, color: '#333333', minWidth: 56, textAlign: 'center' },
    message: { padding: 20, fontSize: 16, color: '#333333' },
    loading: { marginTop: 40 },
  }),
);
