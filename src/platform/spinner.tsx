// The one "wait" indicator of the app: the toolkit's circular spinner draws its arc by animating the
// stroke of an SVG circle, which restyles and repaints it on the main thread at every frame (a tenth
// of a fast machine's main thread while it turns, a third of one slowed to a phone's speed). This one
// looks the same and moves by rotations alone, which the browser's compositor runs without the page.
import "./spinner.css";

export function Spinner({ className, "aria-label": label }: { className?: string; "aria-label"?: string }) {
  return (
    <div className={className === undefined ? "velmora-spinner" : `velmora-spinner ${className}`} aria-label={label}>
      <div className="velmora-spinner-arc">
        <div className="velmora-spinner-half velmora-spinner-start">
          <div className="velmora-spinner-ring" />
        </div>
        <div className="velmora-spinner-seam">
          <div className="velmora-spinner-ring" />
        </div>
        <div className="velmora-spinner-half velmora-spinner-end">
          <div className="velmora-spinner-ring" />
        </div>
      </div>
    </div>
  );
}
