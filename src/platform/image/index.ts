// Remote pictures with a disk cache: the picture package, fetched on the web when first needed.
export { Image, loadImage } from './adapter';
