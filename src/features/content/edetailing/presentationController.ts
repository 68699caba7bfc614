import { UserSession } from '../../../app/session/UserSession';
import { confinedPath } from '../../../platform/files';
import {
  createPendingEDetailingState,
  getDetailingContentConfig,
  getSurveyConfig,
  getVAImage,
  type SurveyDefinition,
} from '../EDetailingOfflineStore';
import { readConfigFromFile } from '../VisualAidConfigReader';
import type { SlideConfig, VisualAidItem } from '../visualAidTypes';
import { endSlide, startSlide, type PresentationState, type SurveyResponse } from './presentationSession';

/** What the controller asks of its screen. */
export interface PresentationHost {
  /** Posts text to the page; dropped while no page is mounted. */
  post(text: string): void;
  /** The visual aid on screen changed (a new page to load). */
  showVisualAid(item: Partial<VisualAidItem>): void;
  fileExists(path: string): Promise<boolean>;
  alert(title: string, message: string): void;
  toast(message: string): void;
  openPdf(path: string): void;
  openSurveys(configs: SurveyDefinition[]): void;
  openQuery(): void;
  end(): void;
}

/** A presentation held during a video call: its record goes to the call, not to a snapshot. */
export interface CallRecordHost {
  /** The presentation's state at a slide start or end, for the call's record. */
  record(state: PresentationState): void;
  /** The page asks for the controls to move up (`up`) or back. */
  moveUp(up: unknown): void;
}

type Handler = (message: { data?: Record<string, unknown> }) => void;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b) && String(a).trim() !== '';

/** The presentation's page protocol, slide timing and snapshot, apart from any view. */
export class PresentationController {
  currentVASlidePosition = 0;
  private snapshotBusy = false;
  private snapshotAgain = false;

  constructor(
    readonly state: PresentationState,
    private readonly host: PresentationHost,
    private readonly call?: CallRecordHost,
  ) {
    this.handlers = {
      slideStartTime: (m) => this.slideStartTime(m),
      slideEndTime: () => this.slideEndTime(),
      openVA: (m) => this.openVA(m),
      prevVA: () => void this.prevVA(),
      nextVA: () => this.nextVA(),
      shareContent: (m) => void this.shareContent(m),
      openPdf: (m) => this.openPdf(m),
      // during a call the call's own controls end it; the page's end and forms do nothing
      ...(call
        ? { moveUp: (m: { data?: Record<string, unknown> }) => call.moveUp(m.data?.up) }
        : {
            onEnd: () => this.host.end(),
            onSurveyOpen: () => void this.onSurveyOpen(),
            onDoctorQueryOpen: () => this.host.openQuery(),
          }),
    };
  }

  private readonly handlers: Record<string, Handler>;

  /**
   * One page message: anything but a known name with its data is ignored. Every handler is
   * cheap and the snapshot writes coalesce, so a flood costs parsing only; none is dropped.
   */
  onWebViewMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const name = (message as { targetFunc?: unknown }).targetFunc;
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(this.handlers, name)) return;
    try {
      this.handlers[name](message as { data?: Record<string, unknown> });
    } catch {
      // a message without the data its handler reads changes nothing
    }
  }

  passMessageToWebView(method: string, arg: unknown): void {
    this.host.post(JSON.stringify({ method, args: [arg] }));
  }

  /** Shows the visual aid at `index` of `list` (of the play order when none is given). */
  changeVA(index: number, list?: VisualAidItem[]): void {
    const order = list && list.length > 0 ? list : this.state.showcase;
    this.state.showcase = order;
    this.currentVASlidePosition = 0;
    this.state.currentShowCase = order[index] ?? {};
    this.state.currentVAPosition = index;
    this.host.showVisualAid(this.state.currentShowCase);
  }

  /** The slide list of a visual aid: the saved one, else the package's own. */
  async slideList(item: Partial<VisualAidItem>): Promise<SlideConfig[] | undefined> {
    const saved = await getDetailingContentConfig(String(item.doc_code ?? ''), String(item.content_id ?? '')).catch(() => []);
    if (!Array.isArray(saved) && Array.isArray(saved.config) && saved.config.length > 0) return saved.config;
    if (typeof item.content_location !== 'string') return undefined;
    const list = await readConfigFromFile(item.content_location).catch(() => undefined);
    if (!list) return undefined;
    if (this.state.hasLandingPage && this.state.doctor?.doc_name) return list.map((slide) => ({ ...slide, doctor_name: String(this.state.doctor?.doc_name) }));
    return list;
  }

  async readConfig(item: Partial<VisualAidItem>, send = true): Promise<SlideConfig[] | undefined> {
    const requested = this.currentVASlidePosition;
    const config = await this.slideList(item);
    const currentSlide = requested ? requested - 1 : 0;
    if (send) {
      this.passMessageToWebView('setContentId', item.content_id);
      this.passMessageToWebView('setConfig', { config, currentSlide });
      void this.passThumbs();
    }
    return config;
  }

  async passThumbs(): Promise<void> {
    const thumbs: { content_id: unknown; thumbnail: string; position: number }[] = [];
    for (const item of this.state.showcase) {
      const list = (await this.slideList(item).catch(() => undefined)) ?? [];
      for (const slide of list) {
        if (!slide.thumbnail || !slide.has_to_be_shown) continue;
        const image = await getVAImage(String(item.content_id), String(slide.position)).catch(() => '');
        thumbs.push({ content_id: item.content_id, thumbnail: image || '', position: slide.position });
      }
    }
    this.passMessageToWebView('setThumbs', thumbs);
  }

  async passVAS(): Promise<void> {
    const source = this.state.allVAS.length > 0 ? this.state.allVAS : this.state.showcase;
    const list: { content_id: unknown; thumbnail: string }[] = [];
    for (const item of source) {
      if (!item.thumbnail) continue;
      list.push({ content_id: item.content_id, thumbnail: (await getVAImage(String(item.content_id), 'main').catch(() => '')) || '' });
    }
    this.passMessageToWebView('setVAS', list);
  }

  /** The page of the visual aid on screen has loaded. */
  onLoadEnd(): void {
    if (this.call) this.passMessageToWebView('isVirtualDetailing', true);
    void this.readConfig(this.state.currentShowCase).catch(() => undefined);
    void this.passVAS().catch(() => undefined);
  }

  slideStartTime(message: { data?: Record<string, unknown> }): void {
    const position = message.data!.position;
    if (position === undefined) throw new Error('no position');
    // a slide the page did not end is closed here, so no stay is lost or counted twice
    endSlide(this.state);
    startSlide(this.state, position);
    if (this.call) this.call.record(this.state);
    else if (!this.state.isPreview) this.saveSnapshot();
  }

  slideEndTime(): void {
    if (!endSlide(this.state)) return;
    // the call's record takes the ended visit at once, so no stay is lost when the call ends here
    if (this.call) this.call.record(this.state);
    else void this.isSurveyPresent();
  }

  /** Writes the snapshot; writes asked for while one runs become one write of the latest state. */
  saveSnapshot(): void {
    if (this.snapshotBusy) {
      this.snapshotAgain = true;
      return;
    }
    this.snapshotBusy = true;
    createPendingEDetailingState({ ...this.state } as unknown as { u_id: string; [field: string]: unknown })
      .catch(() => undefined)
      .finally(() => {
        this.snapshotBusy = false;
        if (this.snapshotAgain) {
          this.snapshotAgain = false;
          this.saveSnapshot();
        }
      });
  }

  async isSurveyPresent(): Promise<void> {
    try {
      const user = await UserSession.getUser();
      await getSurveyConfig(String(user?.sbu_code ?? ''), this.state.currentShowCase.brand ?? null);
      this.passMessageToWebView('isSurveyActive', true);
    } catch {
      // nothing is offered when the reads fail
    }
  }

  nextVA(): void {
    const index = this.state.currentVAPosition + 1;
    this.slideEndTime();
    if (index < this.state.showcase.length) {
      this.changeVA(index);
      void this.readConfig(this.state.currentShowCase);
    }
  }

  async prevVA(): Promise<void> {
    const index = this.state.currentVAPosition - 1;
    this.slideEndTime();
    if (index < 0) return;
    this.changeVA(index);
    const list = (await this.slideList(this.state.currentShowCase).catch(() => undefined)) ?? [];
    this.currentVASlidePosition = list.reduce((max, slide) => Math.max(max, Number(slide.position) || 0), 0);
    await this.readConfig(this.state.currentShowCase);
  }

  openVA(message: { data?: Record<string, unknown> }): void {
    const { content_id, position } = message.data!;
    if (Number(position) === 0) {
      const match = this.state.allVAS.find((item) => sameId(item.content_id, content_id));
      if (!match) return;
      this.slideEndTime();
      this.changeVA(0, [match]);
      void this.readConfig(match);
      return;
    }
    const index = this.state.showcase.findIndex((item) => sameId(item.content_id, content_id));
    if (index < 0) return;
    this.slideEndTime();
    this.changeVA(index);
    this.currentVASlidePosition = Number(position) || 0;
    void this.readConfig(this.state.currentShowCase);
  }

  /** A file of the package on screen; null for a path that leaves its folder. */
  embeddedFile(path: unknown): string | null {
    const folder = this.state.currentShowCase.content_location;
    if (typeof folder !== 'string' || typeof path !== 'string') return null;
    return confinedPath(folder, path);
  }

  async shareContent(message: { data?: Record<string, unknown> }): Promise<void> {
    const content_id = this.state.currentShowCase.content_id;
    if (!content_id) return;
    const path = message.data!.path;
    const file = this.embeddedFile(path);
    const exists = file ? await this.host.fileExists(file).catch(() => false) : false;
    if (!exists) {
      this.host.alert('Alert', 'Unable to share the embedded PDF.');
      return;
    }
    this.state.sharedFiles.push({ content_id: String(content_id), additional_file_path: String(path) });
  }

  openPdf(message: { data?: Record<string, unknown> }): void {
    const file = this.embeddedFile(message.data!.path);
    if (file) this.host.openPdf(file);
  }

  async onSurveyOpen(): Promise<void> {
    const user = await UserSession.getUser();
    const rows = await getSurveyConfig(String(user?.sbu_code ?? ''), this.state.currentShowCase.brand ?? null, this.state.doctor?.spec_code ?? null).catch(() => []);
    const configs = rows.map((row) => row.survey_config).filter((config): config is SurveyDefinition => !!config && typeof config === 'object');
    if (configs.length === 0) {
      this.host.toast('No survey found');
      return;
    }
    this.host.openSurveys(configs);
  }

  addSurveyResponse(response: SurveyResponse): void {
    this.state.surveyResponses.push(response);
  }

  async addQuery(text: string): Promise<void> {
    const user = await UserSession.getUser();
    this.state.queries.push({
      type: 'doctor',
      speciality_code: this.state.doctor?.spec_code ?? null,
      company_code: user?.company_code,
      brand_code: this.state.currentShowCase.brand ?? null,
      sbu_code: user?.sbu_code,
      query: text,
      rep_code: user?.rep_code,
    });
  }
}
