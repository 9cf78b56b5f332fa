import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import { imageSourceKind } from '../../utils/image_utils';
import { PageController } from '../../widgets/page_view';
import type { ZoomSource } from '../../widgets/zoom_picture';

/** One picture of the gallery: read from the web (through the image cache) or from a local file. */
export type GalleryPicture = ZoomSource;

/** A picture entry as given: an address or file path as text, a file object, or anything else by its text. */
export function galleryPicture(entry: unknown): GalleryPicture {
  if (typeof entry === 'object' && entry !== null) {
    const { uri, path } = entry as { uri?: unknown; path?: unknown };
    const file = typeof uri === 'string' ? uri : typeof path === 'string' ? path : undefined;
    if (file !== undefined) return { uri: file.startsWith('/') ? `file://${file}` : file, local: true };
  }
  const text = typeof entry === 'string' ? entry : String(entry ?? '');
  if (imageSourceKind(text) === 'file')
    return { uri: text.startsWith('/') ? `file://${text}` : text, local: true };
  return { uri: text, local: false };
}

export interface GalleryInputs {
  images: GalleryPicture[];
  startIndex: number;
  heroTag: string;
}

/**
 * The route's inputs: the argument is the picture list only when it is a list; `index` is a whole
 * number (anything else starts at the first picture), kept within the list.
 */
export function galleryInputs(
  argument: unknown,
  params: { index?: string; heroTag?: string },
): GalleryInputs {
  const images = Array.isArray(argument) ? argument.map(galleryPicture) : [];
  const text = (params.index ?? '0').trim();
  const parsed = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  const startIndex = Math.min(Math.max(parsed, 0), Math.max(images.length - 1, 0));
  return { images, startIndex, heroTag: params.heroTag ?? '' };
}

/** The counter "i/n", shown from two pictures on. */
export function galleryCounter(index: number, count: number): string | null {
  return count >= 2 ? `${index + 1}/${count}` : null;
}

/** "/photoGallery": the pictures, where to start, and the picture shown. */
export class PhotoGalleryLogic extends Controller {
  static readonly className = 'PhotoGalleryLogic';

  readonly images: GalleryPicture[];
  readonly startIndex: number;
  readonly heroTag: string;
  readonly pageController: PageController;
  currentIndex: number;
  /** A picture is zoomed in: the pager stands still while a finger moves it. */
  zoomed = false;

  constructor(argument: unknown, params: { index?: string; heroTag?: string }) {
    super();
    const inputs = galleryInputs(argument, params);
    this.images = inputs.images;
    this.startIndex = inputs.startIndex;
    this.heroTag = inputs.heroTag;
    this.currentIndex = inputs.startIndex;
    this.pageController = new PageController({ initialPage: inputs.startIndex });
    makeObservable(this, { currentIndex: observable, zoomed: observable });
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  onPageChanged(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
      this.zoomed = false;
    });
  }

  setZoomed(zoomed: boolean): void {
    if (zoomed !== this.zoomed) runInAction(() => (this.zoomed = zoomed));
  }
}
