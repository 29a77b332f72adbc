import { NetworkApiService } from '../api/NetworkApiService';
import { xhrUploader, type PostUploader } from '../api/postUpload';
import type { FetchLike } from '../api/transport';
import { ServerDocumentStore, type DocumentStore } from '../platform/documentStore';
import { fileSaver, type FileSaver } from '../platform/files';
import { localNotifications, type LocalNotificationService } from '../platform/localNotifications';
import { mediaPicker, type MediaPicker } from '../platform/mediaPicker';
import { canvasEncoder, type PictureEncoder } from '../platform/pictureEncoder';
import { pushMessaging, type PushMessagingService } from '../platform/push';
import { AuthRepository } from '../repositories/AuthRepository';
import { FollowRepository } from '../repositories/FollowRepository';
import { Grouprepo } from '../repositories/Grouprepo';
import { HomeRepository } from '../repositories/HomeRepository';
import { Gettersetter } from '../session/Gettersetter';
import type { KeyValueStore } from '../session/keyValueStore';
import type { Clock } from './clock';
import type { Navigator } from './Navigator';
import type { Overlay } from './Overlay';
import type { Registry } from './Registry';

export type { KeyValueStore };

/** The device's own services that view models use (the browser's builds here). */
export interface PlatformServices {
  readonly push: PushMessagingService;
  readonly notifications: LocalNotificationService;
  readonly files: FileSaver;
  readonly picker: MediaPicker;
  readonly pictures: PictureEncoder;
  /** Multipart uploads of posts and the profile picture, with their progress. */
  readonly uploader: PostUploader;
}

/**
 * What every view model is made with: the registry hands the same object to each kind, so tests
 * hand in fakes (a fake transport, fake time, a memory store) and nothing global is swapped.
 */
export interface Services {
  readonly api: NetworkApiService;
  readonly auth: AuthRepository;
  readonly home: HomeRepository;
  readonly groups: Grouprepo;
  readonly follow: FollowRepository;
  /** The live sessions' presence documents. */
  readonly documents: DocumentStore;
  /** The signed-in member's values shared by every page; reset with the account. */
  readonly gettersetter: Gettersetter;
  readonly platform: PlatformServices;
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  readonly registry: Registry;
}

export interface ServiceParts {
  readonly fetch: FetchLike;
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  readonly registry: Registry;
  /** Stand-ins for the device's services (tests); the rest are the device's. */
  readonly platform?: Partial<PlatformServices>;
}

/** One REST client, the four repositories and the document store over it, with the UI services. */
export function makeServices(parts: ServiceParts): Services {
  const api = new NetworkApiService(parts.fetch, parts.store);
  const gettersetter = new Gettersetter();
  const services: Services = {
    api,
    auth: new AuthRepository(api),
    home: new HomeRepository(api),
    groups: new Grouprepo(api, gettersetter),
    follow: new FollowRepository(api),
    documents: new ServerDocumentStore(api),
    gettersetter,
    platform: {
      push: parts.platform?.push ?? pushMessaging(),
      notifications: parts.platform?.notifications ?? localNotifications(),
      files: parts.platform?.files ?? fileSaver(),
      picker: parts.platform?.picker ?? mediaPicker(),
      pictures: parts.platform?.pictures ?? canvasEncoder,
      uploader: parts.platform?.uploader ?? xhrUploader,
    },
    store: parts.store,
    clock: parts.clock,
    navigator: parts.navigator,
    overlay: parts.overlay,
    registry: parts.registry,
  };
  parts.registry.attach(services);
  return services;
}
