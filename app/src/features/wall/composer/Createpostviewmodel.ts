/*
 * Holds what the composer is about to send and carries out the sending. `open` fills the state
 * from the parameters, the page's events change it, and `onPost` picks one of four upload methods
 * by the mode flags. Those methods differ in address, form and what follows success; they share
 * `_upload`, which handles the busy flag, the dialog and the outcome, and `_send`, which reads the
 * credentials, builds the form and reports progress. The form is built late, after the stored user
 * id is read, so text and medium must stay in place until then.
 */
import { AppUrl } from '../../../api/AppUrl';
import type { MediaKind, PickedFile } from '../../../platform/mediaPicker';
import { StoreKey } from '../../../session/keyValueStore';
import type { PageContext } from '../../../shell/PageContext';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';
import { TextEditingController } from '../../../forms/TextEditingController';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { Audioplayerviewmodel } from '../audio/Audioplayerviewmodel';
import { Ediplayerviewmodel } from '../audio/Ediplayerviewmodel';
import {
  buildAnonymousForm,
  buildCreateForm,
  buildGroupForm,
  buildMultiGroupForm,
  buildUpdateForm,
  type ComposerFile,
  type NewPostInput,
} from './postForms';
import { uploadFailureText, type FormPart, type UploadResult } from '../../../api/postUpload';

/** What the composer is opened with; every text is "" and every flag false unless set. */
export interface CreatepostParams {
  /**
   * Used by an update; the modes that create a post do not read it.
   */
  postid: string;
  isedit: boolean;
  /**
   * The three media addresses are paths that get AppUrl.mediaBaseUrl put in front when they are
   * shown or downloaded.
   */
  imageurl: string;
  audiourl: string;
  videourl: string;
  contentpost: string;
  categoryid: string;
  isgroup: boolean;
  /**
   * Counts together with isgroup: an anonymous post outside a group sends an empty group id even
   * if this is set.
   */
  groupid: string;
  isanonymous: boolean;
  /**
   * Matters for a group post that is not anonymous; the targets then come from groupPairs.
   */
  ismultiple: boolean;
}

export const defaultCreatepostParams: CreatepostParams = {
  postid: '',
  isedit: false,
  imageurl: '',
  audiourl: '',
  videourl: '',
  contentpost: '',
  categoryid: '',
  isgroup: false,
  groupid: '',
  isanonymous: false,
  ismultiple: false,
};

/** Preview of a picked video: the local address its player shows. */
export interface VideoPreview {
  /**
   * Stays valid as long as the picked file's path does; releasing the preview here drops the
   * reference and does not revoke the address.
   */
  readonly url: string;
}

/**
 * The composer's state: the typed text, at most one medium, and the uploads of every mode. One
 * instance per composer page.
 */
export class Createpostviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  userid: string | null = null;
  token: string | null = null;
  text = '';
  readonly textController = new TextEditingController();
  /**
   * Either a picked file on the device or a path on the server; null when the composer has no
   * medium.
   */
  file: ComposerFile | null = null;
  filetype: MediaKind = 'image';
  /**
   * Both fields point to the same preview and are set and released together: the page draws
   * previewController, while a failed upload checks videoController to see whether the preview
   * must be rebuilt.
   */
  videoController: VideoPreview | null = null;
  previewController: VideoPreview | null = null;
  /**
   * The three kept values tell the update form what the post already had. Picking or removing a
   * file resets all three, so a replaced medium is not also reported as kept.
   */
  keptimage: string | null = null;
  keptaudio: string | null = null;
  keptvideo: string | null = null;
  /**
   * True while the medium on show is the edited post's own; the page chooses the server address or
   * the picked file by it.
   */
  editfile = false;
  /** Share of the running upload sent, 0 to 100; null when none runs. */
  uploadPercent: number | null = null;
  /** [group id, category id] pairs of the group post chooser, in the order switched on. */
  groupPairs: (readonly [string, string])[] = [];

  params: CreatepostParams = defaultCreatepostParams;
  /**
   * For both route ids 0 means unknown, and nothing is closed then.
   */
  private _routeId = 0;
  private _belowRouteId = 0;
  private _busy = false;

  /** "Post" is enabled with a medium or any text, blanks included. */
  get canPost(): boolean {
    return this.file !== null || this.text !== '';
  }

  get busy(): boolean {
    return this._busy;
  }

  /** The page opened: its parameters, its own route and the route it was opened over. */
  open(params: Partial<CreatepostParams>, routeId = 0, belowRouteId = 0): void {
    this.params = { ...defaultCreatepostParams, ...params };
    this._routeId = routeId;
    this._belowRouteId = belowRouteId;
    const p = this.params;
    this.editfile = false;
    // At most one medium is taken over. A picture without audio wins over a video, audio without a
    // picture comes next, and a video counts when both others are empty. With imageurl
    // 'seed/post1.jpg' and no audiourl, the first branch sets keptimage to that path.
    if (p.isedit) {
      if (p.imageurl !== '' && p.audiourl === '') {
        this.editfile = true;
        this.Apifile(p.imageurl);
      } else if (p.imageurl === '' && p.audiourl !== '') {
        this.editfile = true;
        this.Apifileforaudio(p.audiourl);
      } else if (p.imageurl === '' && p.audiourl === '' && p.videourl !== '') {
        this.editfile = true;
        this.file = { source: 'server', path: p.videourl };
        this.filetype = 'video';
        this.keptvideo = p.videourl;
      }
    }
    // Fills both copies of the text, so "Post" is enabled right away for an edited post that has
    // text, and stays disabled for a new one.
    this.textController.text = p.contentpost;
    this.onTextChanged(p.contentpost);
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  Apifile(path: string): void {
    this.file = { source: 'server', path };
    this.filetype = 'image';
    this.keptimage = path;
    this.notifyListeners();
  }

  Apifileforaudio(path: string): void {
    this.file = { source: 'server', path };
    this.filetype = 'audio';
    this.keptaudio = 'null';
    this.notifyListeners();
  }

  /**
   * A file from the picker. It replaces whatever the composer had, the edited post's existing
   * medium included, so the update sends it instead of keeping the old one.
   */
  onSelectFile(file: PickedFile, kind: MediaKind): void {
    // Has to look at filetype before it is overwritten below, because it asks what was there until
    // now. Going from one audio file to another needs no pause here, as the player loads the new
    // source when its address changes.
    if (this.filetype === 'audio' && kind !== 'audio') this._pausePlayers();
    // The old preview goes before a new one is set up; the other way round, a freshly picked clip
    // would lose its preview.
    this._releaseVideo();
    this.file = { source: 'local', picked: file };
    this.filetype = kind;
    this.keptimage = null;
    this.keptaudio = null;
    this.keptvideo = null;
    this.editfile = false;
    if (kind === 'video') this.setupPlayer(file);
    this.notifyListeners();
  }

  setupPlayer(file: PickedFile): void {
    this.videoController = { url: file.path };
    this.previewController = this.videoController;
    this.notifyListeners();
  }

  /**
   * The kind in filetype stays as it was, which has no effect on the page while file is null.
   */
  Removefile(): void {
    this._pausePlayers();
    this.file = null;
    this.editfile = false;
    this.keptimage = null;
    this.keptaudio = null;
    this.keptvideo = null;
    this._releaseVideo();
    this.notifyListeners();
  }

  async downloadpost(
    ctx: PageContext,
    postState: Allpostviewmodel,
    imagePath: string,
    audioPath: string,
  ): Promise<void> {
    // A picture is preferred over audio, and with neither path there is nothing to save, which is
    // the case for a new post.
    const path = imagePath !== '' ? imagePath : audioPath;
    if (path === '') return;
    await postState.saveNetworkFile(AppUrl.mediaBaseUrl + path, false);
  }

  async getuserid(): Promise<void> {
    this.userid = await this.services.store.get(StoreKey.userid);
  }

  async gettoken(): Promise<void> {
    this.token = await this.services.store.get(StoreKey.token);
  }

  /** "Post": pauses the previews, then the upload of the page's mode (not awaited by the page). */
  onPost(postState: Allpostviewmodel): Promise<void> {
    // The busy check makes a second tap harmless: it resolves at once and sends nothing.
    if (!this.canPost || this._busy) return Promise.resolve();
    this._pausePlayers();
    const p = this.params;
    // The order decides the mode. A plain group post leaves here, so whatever passes the next test
    // is anonymous, with or without a group. isedit is looked at last and therefore counts when
    // neither of the other flags is set.
    if (p.isgroup && !p.isanonymous) {
      return this.uploadFileAsFormDataforgroup(p.groupid, p.categoryid, postState, p.ismultiple);
    }
    if (p.isgroup || p.isanonymous) {
      return this.Createanonymouspost(p.categoryid, p.isgroup ? p.groupid : '', postState);
    }
    if (p.isedit) return this.Editpost(p.categoryid, p.postid, '', postState);
    return this.Createpost(p.categoryid, postState);
  }

  /** New wall post. */
  async Createpost(categoryId: string, postState: Allpostviewmodel): Promise<void> {
    this.services.registry.get(Audioplayerviewmodel).pause();
    // Stops the page's video during the upload. The picked file itself stays in `file`, from which
    // a failed upload rebuilds the preview.
    this._releaseVideo();
    await this._upload(
      AppUrl.creatpost,
      () => buildCreateForm(this._input(categoryId, '')),
      async () => {
        // Not awaited, so the message does not wait for the list to reload.
        void postState.refreshRealTime();
        await this.services.overlay.showToast('Post Created Successfully');
      },
    );
  }

  async Createanonymouspost(
    categoryId: string,
    groupId: string,
    postState: Allpostviewmodel,
  ): Promise<void> {
    await this._upload(
      AppUrl.creatpost,
      () => buildAnonymousForm(this._input(categoryId, groupId)),
      async () => {
        void postState.refreshRealTime();
        await this.services.overlay.showToast('Anonymous Post Created Successfully');
      },
    );
  }

  async uploadFileAsFormDataforgroup(
    groupId: string,
    categoryId: string,
    postState: Allpostviewmodel,
    multiple: boolean,
  ): Promise<void> {
    // Copied before the upload starts, because the form is built after several awaits and should
    // use the groups chosen at the moment of the tap.
    const pairs = [...this.groupPairs];
    await this._upload(
      AppUrl.creatpost,
      () => {
        const input = this._input(categoryId, groupId);
        return multiple ? buildMultiGroupForm(input, pairs) : buildGroupForm(input);
      },
      async () => {
        void postState.refreshRealTime();
        await this.services.overlay.showToast('Post Created Successfully');
        this._closeBelow();
      },
    );
  }

  async Editpost(
    categoryId: string,
    postId: string,
    groupId: string,
    postState: Allpostviewmodel,
  ): Promise<void> {
    // Set while the form is built and read after the server has accepted it. This works because
    // `_send` runs the build function before it calls the uploader.
    let which = '';
    await this._upload(
      AppUrl.postupdate,
      () => {
        const built = buildUpdateForm({
          ...this._input(categoryId, groupId),
          postid: postId,
          keptimage: this.keptimage,
          keptaudio: this.keptaudio,
          keptvideo: this.keptvideo,
        });
        which = built.case;
        // These two cases leave the preview alone; the others release it before sending, and a
        // failure brings a picked clip back.
        if (which !== 'no media' && which !== 'picture stays') this._releaseVideo();
        return built.parts;
      },
      async () => {
        await this.services.overlay.showToast('Post Updated Successfully');
        void postState.refreshRealTime();
        // When the picture was kept, the menu beneath stays open; after any other update it closes
        // along with the composer.
        if (which !== 'picture stays') this._closeBelow();
      },
    );
  }

  // ---- internals ---------------------------------------------------------------------------

  private _input(categoryId: string, groupId: string): NewPostInput {
    // Takes the text from the controller, not from the `text` copy, and the user id as last read
    // from the store. Missing values become empty texts, so the form builders do not meet null.
    return {
      userid: this.userid ?? '',
      categoryid: categoryId,
      groupid: groupId,
      text: this.textController.text,
      file: this.file,
      filetype: this.filetype,
      coachpost: this.services.gettersetter.coachpost ?? '',
      ambassadorpost: this.services.gettersetter.ambassadorpost ?? '',
    };
  }

  /**
   * Every mode keeps the composer open under the loading dialog until the server has the post:
   * then it closes and `accepted` runs; a failure shows why and leaves the text and the medium
   * for another try.
   */
  private async _upload(
    url: string,
    build: () => FormPart[],
    accepted: () => Promise<void>,
  ): Promise<void> {
    // Set before the first await, so a second call to onPost in the meantime already finds it.
    this._busy = true;
    const dialogId = this._showLoadingDialog();
    this.notifyListeners();
    const result = await this._send(url, build);
    this._busy = false;
    // Removed by id and not by popping the top, so another route opened in the meantime is not
    // closed by mistake.
    this.services.navigator.remove(dialogId);
    // Success is exactly a reply with status 200. A reply such as 413, a timeout and a lost
    // connection all go to the other branch.
    if (result.kind === 'reply' && result.status === 200) {
      // The composer closes before `accepted` runs, so the success message does not wait on an
      // open composer.
      this._close();
      await accepted();
    } else {
      const file = this.file;
      // Brings back the player of a picked clip whose preview was released before sending. Clips
      // on the server are left out, since they are shown from params.videourl.
      if (file?.source === 'local' && this.filetype === 'video' && !this.videoController) {
        this.setupPlayer(file.picked);
      }
      void this.services.overlay.showError(uploadFailureText(result));
    }
    this.notifyListeners();
  }

  /** Reads the user id and the token just before, shows the progress, sends the form. */
  private async _send(url: string, build: () => FormPart[]): Promise<UploadResult> {
    try {
      // Must come before build(), because the form takes its user id from this field.
      await this.getuserid();
      this.services.overlay.showLoading();
      this.notifyListeners();
      await this.gettoken();
      const parts = build();
      const hasFile = parts.some((part) => 'file' in part);
      // Starting at 0 means that a first report rounding to 0 is skipped as unchanged.
      this.uploadPercent = 0;
      const result = await this.services.platform.uploader(url, parts, this.token ?? '', {
        onProgress: (fraction) => {
          // Rounded to whole percents and capped at 100: 0.501 and 0.504 both give 50, so the
          // second returns early and neither overlay nor listeners are bothered again.
          const percent = Math.min(100, Math.round(fraction * 100));
          if (percent === this.uploadPercent) return;
          this.uploadPercent = percent;
          if (hasFile) this.services.overlay.showLoading(`Uploading ${percent}%`);
          this.notifyListeners();
        },
      });
      return result;
    } catch {
      // Errors thrown by the store, the form builder or the uploader end up here as a network
      // failure. `_upload` thus gets a result in each case and can clear the busy flag and remove
      // the dialog.
      return { kind: 'network' };
    } finally {
      // Runs on success and failure alike, and before `_upload` shows its message, so the
      // dismissal cannot take that message away.
      this.uploadPercent = null;
      this.services.overlay.dismiss();
    }
  }

  private _showLoadingDialog(): number {
    // The promise is not awaited, since it belongs to the dialog's closing. Neither the back
    // button nor a tap beside the dialog closes it, so it stays until `_upload` removes it.
    void this.services.navigator.showDialog(
      { to: 'postUploading' },
      {
        barrierDismissible: false,
        backCloses: false,
      },
    );
    // Has to follow showDialog directly: the id belongs to the loading dialog only while that is
    // still the top route.
    return this.services.navigator.top?.id ?? 0;
  }

  private _close(): void {
    if (this._routeId !== 0) this.services.navigator.remove(this._routeId);
  }

  /** Closes the menu or dialog the composer was opened over (never the bottom route). */
  private _closeBelow(): void {
    const index = this.services.navigator.routes.findIndex(
      (route) => route.id === this._belowRouteId,
    );
    // findIndex gives -1 for a route that has already gone, so this one test covers that case as
    // well as the bottom route at index 0.
    if (index > 0) this.services.navigator.remove(this._belowRouteId);
  }

  /**
   * Pauses both without asking which one is in use; a player that is not playing keeps its state
   * and notifies nobody.
   */
  private _pausePlayers(): void {
    this.services.registry.get(Ediplayerviewmodel).pause();
    this.services.registry.get(Audioplayerviewmodel).pause();
  }

  private _releaseVideo(): void {
    this.previewController = null;
    this.videoController = null;
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    // Returns each field to its starting value without notifying listeners. The route ids go back
    // to 0 as well, so a late `_close` or `_closeBelow` finds no route to remove.
    this.userid = null;
    this.token = null;
    this.text = '';
    this.textController.clear();
    this.file = null;
    this.filetype = 'image';
    this.videoController = null;
    this.previewController = null;
    this.keptimage = null;
    this.keptaudio = null;
    this.keptvideo = null;
    this.editfile = false;
    this.uploadPercent = null;
    this.groupPairs = [];
    this.params = defaultCreatepostParams;
    this._routeId = 0;
    this._belowRouteId = 0;
    this._busy = false;
  }
}
