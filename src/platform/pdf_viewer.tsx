// The in-app viewer of a saved PDF document: every page fitted to the width, one under the other,
// drawn sharp on dense screens, with a text layer so the text can be selected. Pinch to zoom; the
// pages are drawn again at the new size when the fingers lift. pdf.js is loaded with the viewer only.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PDFDocumentProxy, RenderTask, TextLayer } from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import { documents } from "./documents";
import "./pdf_viewer.css";

type PdfJs = typeof import("pdfjs-dist");

let pdfjsLoad: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= import("pdfjs-dist").then(
    (pdfjs) => {
      // The worker comes from the app's own origin, as the page's content policy allows.
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    },
    (error: unknown) => {
      pdfjsLoad = undefined;
      throw error;
    },
  );
  return pdfjsLoad;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const PAGE_GAP = 8;

/** Draws the pages into the host; a newer drawing cancels the one under way. */
class PageDrawing {
  private tasks: RenderTask[] = [];
  private layers: TextLayer[] = [];
  private generation = 0;

  constructor(
    private readonly pdfjs: PdfJs,
    private readonly pdf: PDFDocumentProxy,
  ) {}

  async draw(host: HTMLElement, width: number): Promise<void> {
    this.cancel();
    const generation = ++this.generation;
    const ratio = window.devicePixelRatio || 1;
    const pages: HTMLElement[] = [];
    for (let number = 1; number <= this.pdf.numPages; number += 1) {
      const page = await this.pdf.getPage(number);
      if (generation !== this.generation) return;
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const box = document.createElement("div");
      box.className = "velmora-pdf-page";
      box.dataset.pageNumber = String(number);
      box.dataset.testid = "pdf-page";
      box.style.width = `${Math.floor(viewport.width)}px`;
      box.style.height = `${Math.floor(viewport.height)}px`;
      box.style.setProperty("--scale-factor", String(scale));
      box.style.setProperty("--total-scale-factor", String(scale));
      const canvas = document.createElement("canvas");
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      const text = document.createElement("div");
      text.className = "textLayer";
      box.append(canvas, text);
      pages.push(box);
      const task = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      this.tasks.push(task);
      const layer = new this.pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport });
      this.layers.push(layer);
      // The first page shows as soon as it is drawn; the others follow under it.
      if (number === 1) host.replaceChildren(box);
      else host.append(box);
      await Promise.all([task.promise, layer.render()]);
      if (generation !== this.generation) return;
    }
    if (pages.length === 0) host.replaceChildren();
  }

  cancel(): void {
    this.generation += 1;
    for (const task of this.tasks) task.cancel();
    for (const layer of this.layers) layer.cancel();
    this.tasks = [];
    this.layers = [];
  }
}

const isCancellation = (error: unknown): boolean => error instanceof Error && (error.name === "RenderingCancelledException" || error.name === "AbortException");

/** Follows two fingers: a CSS scale while they move, the new zoom when they lift. */
function usePinchZoom(
  scroller: React.RefObject<HTMLDivElement | null>,
  pages: React.RefObject<HTMLDivElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
) {
  useEffect(() => {
    const element = scroller.current;
    const inner = pages.current;
    if (element === null || inner === null) return;
    let start: { distance: number; x: number; y: number } | null = null;
    let factor = 1;
    const distance = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      return a === undefined || b === undefined ? 0 : Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const rect = element.getBoundingClientRect();
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      start = {
        distance: distance(event.touches),
        x: (a.clientX + b.clientX) / 2 - rect.left + element.scrollLeft,
        y: (a.clientY + b.clientY) / 2 - rect.top + element.scrollTop,
      };
      factor = 1;
      inner.style.transformOrigin = `${start.x}px ${start.y}px`;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null || event.touches.length !== 2 || start.distance === 0) return;
      event.preventDefault();
      factor = Math.min(MAX_ZOOM / zoom, Math.max(MIN_ZOOM / zoom, distance(event.touches) / start.distance));
      inner.style.transform = `scale(${factor})`;
    };
    const onEnd = () => {
      if (start === null) return;
      const focus = start;
      start = null;
      inner.style.transform = "";
      const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom * factor));
      if (Math.abs(next - zoom) < 0.01) return;
      setZoom(next);
      // Keep the point between the fingers where it was.
      const ratio = next / zoom;
      requestAnimationFrame(() => {
        element.scrollLeft = focus.x * ratio - (focus.x - element.scrollLeft);
        element.scrollTop = focus.y * ratio - (focus.y - element.scrollTop);
      });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller, pages, zoom, setZoom]);
}

/**
 * Shows the PDF saved at the path. The bytes are handed to pdf.js as data only: no script of the
 * document runs and no annotation or form layer is drawn. A file that cannot be opened calls
 * `onFailed` once.
 */
export function PdfViewer({ path, onFailed }: { path: string; onFailed: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  }, [onFailed]);
  const [drawing, setDrawing] = useState<PageDrawing | null>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);

  useEffect(() => {
    let open = true;
    let pdf: PDFDocumentProxy | null = null;
    let destroy: (() => Promise<void>) | null = null;
    void (async () => {
      try {
        const [pdfjs, bytes] = await Promise.all([loadPdfJs(), documents().readBytes(path)]);
        if (!open) return;
        const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
        destroy = () => task.destroy();
        pdf = await task.promise;
        if (!open) return;
        setDrawing(new PageDrawing(pdfjs, pdf));
      } catch (error) {
        console.log(`[PDF VIEWER] ERROR : ${error instanceof Error ? error.message : String(error)}`);
        if (open) failed.current();
      }
    })();
    return () => {
      open = false;
      void destroy?.();
    };
  }, [path]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const host = pages.current;
    if (drawing === null || host === null || width === 0) return;
    drawing.draw(host, (width - 2 * PAGE_GAP) * zoom).catch((error: unknown) => {
      if (isCancellation(error)) return;
      console.log(`[PDF VIEWER] ERROR : ${error instanceof Error ? error.message : String(error)}`);
      failed.current();
    });
    return () => drawing.cancel();
  }, [drawing, width, zoom]);

  usePinchZoom(scroller, pages, zoom, setZoom);

  return (
    <div ref={scroller} className="velmora-pdf" data-testid="pdf-viewer">
      <div ref={pages} className="velmora-pdf-pages" />
    </div>
  );
}
