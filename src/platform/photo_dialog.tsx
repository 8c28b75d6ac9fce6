// A photo shown large, titled, with a row of buttons under it ("Tutup"; a form's "Hapus" and "Batal").
import type { Route } from "./navigator";
import { sheet } from "./sheet";

export type PhotoRequest<T extends string> = {
  title: string;
  photo: string;
  buttons: readonly T[];
  /** The width of the thumbnail it enlarges, so that the same image shows at the same width: a half or a third of the row. */
  width: "half" | "third";
};

export const photoDialog = {
  /** The pressed button's text, or null when the dialog was closed beside it or by back. */
  async show<T extends string>(over: Route | null, { title, photo, buttons, width }: PhotoRequest<T>): Promise<T | null> {
    const chosen = await sheet.show<T>(over, (close) => (
      <div className="velmora-photo-dialog" data-testid="photo-dialog">
        <div className="velmora-photo-dialog-title">{title}</div>
        <img className={`velmora-photo-dialog-image--${width}`} src={photo} alt={title} />
        <div className="velmora-photo-dialog-buttons">
          {buttons.map((text) => (
            <button key={text} type="button" className="velmora-text-button" onClick={() => close(text)}>
              {text}
            </button>
          ))}
        </div>
      </div>
    ));
    return chosen ?? null;
  },
};
