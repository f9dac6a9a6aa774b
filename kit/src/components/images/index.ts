export { LoadImage, type LoadImageProps } from './LoadImage';
export { ViewImages, type ViewImagesProps, type ViewImagesSource } from './ViewImages';
export { planImageSource, type ImageSourcePlan } from './imageSource';
export { assetUrl } from './assetUrl';
export { kitPictures } from './kitPictures';
export { decodeBase64, bytesOfBase64Source, sniffImageType } from './base64';
