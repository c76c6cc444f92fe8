// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { ListingDetailScreen } from './listing_detail_screen';
export { ListingPhotoViewer } from './listing_photo_viewer';
