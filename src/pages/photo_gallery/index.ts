export { PhotoGalleryLogic } from './photo_gallery_logic';
export { PhotoGalleryPage } from './photo_gallery_page';
