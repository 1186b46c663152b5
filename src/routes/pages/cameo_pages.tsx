// The cameo pages, in one chunk loaded when the first of them opens.
export { CameoPage } from '../../ui/cameo/cameo_page';
export { CameoLooksListPage } from '../../ui/cameo/cameo_looks_list_page';
export { CameoBook } from '../../ui/cameo/cameo_book';
export { VideoPage } from '../../ui/cameo/video_page';
export { CelebrityOrderUpdate } from '../../ui/cameo/celebrity_order_update';
export { PaymentCeleb } from '../../ui/cameo/payment_celeb';
export { CameoPaymentConfirmation } from '../../ui/cameo/cameo_payment_confirmation';
export { CameoPersonDetails } from '../../ui/cameo/cameo_person_details';
export { CameoDetailsInformation } from '../../ui/cameo/cameo_details_information';
export { CameraPage } from '../../ui/cameo/camera_page';
