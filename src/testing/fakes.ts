// Fakes of the platform services for tests without a DOM: each records what a page asked and lets
// the test answer, at once (queued answers) or later (while the question stays open).
import { setConfirmSheetForTests, type ConfirmRequest } from "../platform/confirm_sheet";
import { setDialogForTests, type Confirmation } from "../platform/dialog";
import { memoryDocuments, setDocumentsForTests } from "../platform/documents";
import { setImagePickerForTests } from "../platform/image_picker";
import type { Route } from "../platform/navigator";
import { setOptionsSheetForTests } from "../platform/options_sheet";
import { setPickersForTests, type PickerKind, type PickerRequest } from "../platform/pickers";
import { setShareSheetForTests } from "../platform/share";
import { setToastForTests, type ToastLength } from "../platform/toast";

/** One kind of question a page asks the officer. */
export class FakeAsks<Request, Answer> {
  /** Every question asked, oldest first. */
  readonly asked: Request[] = [];
  private readonly queued: Answer[] = [];
  private readonly waiting: Array<(answer: Answer) => void> = [];

  /** `dismissed`: what closing the question without a choice gives. */
  constructor(private readonly dismissed: Answer) {}

  /** Answers for the next questions, in order; a question beyond them stays open. */
  willAnswer(...answers: Answer[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** Questions still open. */
  get open(): number {
    return this.waiting.length;
  }

  /** Answers the oldest open question. */
  answer(answer: Answer): void {
    const resolve = this.waiting.shift();
    if (resolve === undefined) throw new Error("no question is open");
    resolve(answer);
  }

  /** Closes the oldest open question without a choice. */
  dismiss(): void {
    this.answer(this.dismissed);
  }

  ask(request: Request): Promise<Answer> {
    this.asked.push(request);
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() as Answer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export type Over = { over: Route | null };

export type OptionsAsked = Over & { options: readonly string[] };
export type ConfirmAsked = Over & ConfirmRequest;
export type PickerAsked = Over & PickerRequest & { kind: PickerKind };

/** What the share sheet was given: shared texts, and files offered for download. */
export type FakeShare = {
  /** Whether this platform can share a text; true unless a test says otherwise. */
  canShare: boolean;
  shared: string[];
  offered: Array<{ fileName: string; type: string; bytes: Uint8Array }>;
};

export type PlatformFakes = {
  options: FakeAsks<OptionsAsked, string | null>;
  confirm: FakeAsks<ConfirmAsked, boolean>;
  pickers: FakeAsks<PickerAsked, Date | null>;
  image: FakeAsks<Record<string, never>, File | null>;
  dialog: FakeAsks<Confirmation, void>;
  /** Every toast shown, oldest first. */
  toasts: string[];
  toastLengths: ToastLength[];
  /** The documents directory, in memory. */
  documents: ReturnType<typeof memoryDocuments>;
  share: FakeShare;
};

/** Replaces every platform service with a fresh fake; call it in a test's set-up. */
export function fakePlatform(): PlatformFakes {
  const fakes: PlatformFakes = {
    options: new FakeAsks<OptionsAsked, string | null>(null),
    confirm: new FakeAsks<ConfirmAsked, boolean>(false),
    pickers: new FakeAsks<PickerAsked, Date | null>(null),
    image: new FakeAsks<Record<string, never>, File | null>(null),
    dialog: new FakeAsks<Confirmation, void>(undefined),
    toasts: [],
    toastLengths: [],
    documents: memoryDocuments(),
    share: { canShare: true, shared: [], offered: [] },
  };
  setOptionsSheetForTests({
    show: <T extends string>(over: Route | null, options: readonly T[]) => fakes.options.ask({ over, options }) as Promise<T | null>,
  });
  setConfirmSheetForTests({ ask: (over, request) => fakes.confirm.ask({ over, ...request }) });
  const pick = (kind: PickerKind) => (over: Route | null, request: PickerRequest) => fakes.pickers.ask({ over, kind, ...request });
  setPickersForTests({ date: pick("date"), time: pick("time"), dateTime: pick("dateTime") });
  setImagePickerForTests({ pickFromGallery: () => fakes.image.ask({}) });
  setDialogForTests({ confirm: (options) => fakes.dialog.ask(options) });
  setToastForTests({
    show: (message, length = "short") => {
      fakes.toasts.push(message);
      fakes.toastLengths.push(length);
      return Promise.resolve();
    },
  });
  setDocumentsForTests(fakes.documents);
  setShareSheetForTests({
    canShare: () => Promise.resolve(fakes.share.canShare),
    shareText: (text) => Promise.resolve(void fakes.share.shared.push(text)),
    offerDownload: (bytes, fileName, type) => void fakes.share.offered.push({ fileName, type, bytes: bytes.slice() }),
  });
  return fakes;
}

/** Brings the real platform services back. */
export function realPlatform(): void {
  setOptionsSheetForTests(null);
  setConfirmSheetForTests(null);
  setPickersForTests(null);
  setImagePickerForTests(null);
  setDialogForTests(null);
  setToastForTests(null);
  setDocumentsForTests(null);
  setShareSheetForTests(null);
}
