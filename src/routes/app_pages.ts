import type { RouteDefinition } from '../core';
import { LayoutBinding } from '../pages/layout/binding';
import { LayoutPage } from '../pages/layout/view';
import { SplashBinding } from '../pages/splash/binding';
import { SplashPage } from '../pages/splash/view';
import { IntroductionBinding } from '../pages/introduction/binding';
import { IntroductionPage } from '../pages/introduction/view';
import { VideoBinding } from '../pages/video/binding';
import { VideoPage } from '../pages/video/view';
import { GifPage } from '../pages/gif/view';
import { WebBinding } from '../pages/web/binding';
import { WebPage } from '../pages/web/view';
import { Web2Binding } from '../pages/web2/binding';
import { Web2RoutePage } from '../pages/web2/view';
import { WorksBinding } from '../pages/works/binding';
import { WorksPage } from '../pages/works/view';
import { DownloadBinding } from '../pages/download/binding';
import { DownloadPage } from '../pages/download/view';
import { CopyrightBinding } from '../pages/copyright/binding';
import { CopyrightPage } from '../pages/copyright/view';
import { ContactBinding } from '../pages/contact/binding';
import { ContactPage } from '../pages/contact/view';
import { SettingBinding } from '../pages/setting/binding';
import { SettingPage } from '../pages/setting/view';
import { LogOffBinding } from '../pages/log_off/binding';
import { LogOffPage } from '../pages/log_off/view';
import { MakeBinding } from '../pages/make/binding';
import { MakePage } from '../pages/make/view';
import { MakeImgBinding } from '../pages/make_img/binding';
import { MakeImgPage } from '../pages/make_img/view';
import { MakeEndBinding } from '../pages/make_end/binding';
import { MakeEndPage } from '../pages/make_end/view';
import { ComplaintBinding } from '../pages/complaint/binding';
import { ComplaintPage } from '../pages/complaint/view';
import { ComplaintMaterialsBinding } from '../pages/complaint_materials/binding';
import { ComplaintMaterialsPage } from '../pages/complaint_materials/view';
import { ContributeBinding } from '../pages/contribute/binding';
import { ContributePage } from '../pages/contribute/view';
import { FeedbackBinding } from '../pages/feedback/binding';
import { FeedbackPage } from '../pages/feedback/view';
import { ChooseImgBinding } from '../pages/choose_img/binding';
import { ChooseImgPage } from '../pages/choose_img/view';
import { ChooseImgBinding2 } from '../pages/choose_img2/binding';
import { ChooseImgPage2 } from '../pages/choose_img2/view';
import { ChangeClothesBinding } from '../pages/change_clothes/binding';
import { ChangeClothesPage } from '../pages/change_clothes/view';
import { CustomerBinding } from '../pages/customer/binding';
import { CustomerPage } from '../pages/customer/view';
import { DefaultUploadBinding } from '../pages/default_upload/binding';
import { DefaultUploadPage } from '../pages/default_upload/view';
import { DefaultViewBinding } from '../pages/default_view/binding';
import { DefaultViewPage } from '../pages/default_view/view';
import { Default_endBinding } from '../pages/default_end/binding';
import { Default_endPage } from '../pages/default_end/view';
import { Default_imgBinding } from '../pages/default_img/binding';
import { Default_imgPage } from '../pages/default_img/view';
import { DefaultMainPage } from '../pages/default_main/view';
import { CropPage } from '../pages/crop/page';
import { cropRoute } from '../platform/crop';

/** Every page of the app, reached by name; "/splash" is the first route. */
export const AppPages = {
  routes: [
    { name: '/layout', page: LayoutPage, binding: LayoutBinding },
    { name: '/splash', page: SplashPage, binding: SplashBinding },
    { name: '/introduction', page: IntroductionPage, binding: IntroductionBinding },
    { name: '/video', page: VideoPage, binding: VideoBinding },
    // GifLogic lives in the root scope: the settings and deletion pages reload it.
    { name: '/gif', page: GifPage },
    { name: '/make', page: MakePage, binding: MakeBinding },
    { name: '/web', page: WebPage, binding: WebBinding },
    { name: '/web2', page: Web2RoutePage, binding: Web2Binding },
    { name: '/makeImg', page: MakeImgPage, binding: MakeImgBinding },
    { name: '/makeEnd', page: MakeEndPage, binding: MakeEndBinding },
    { name: '/complaint', page: ComplaintPage, binding: ComplaintBinding },
    { name: '/complaintMaterials', page: ComplaintMaterialsPage, binding: ComplaintMaterialsBinding },
    { name: '/works', page: WorksPage, binding: WorksBinding },
    { name: '/download', page: DownloadPage, binding: DownloadBinding },
    { name: '/contribute', page: ContributePage, binding: ContributeBinding },
    { name: '/copyright', page: CopyrightPage, binding: CopyrightBinding },
    { name: '/contact', page: ContactPage, binding: ContactBinding },
    { name: '/setting', page: SettingPage, binding: SettingBinding },
    { name: '/logOff', page: LogOffPage, binding: LogOffBinding },
    { name: '/feedback', page: FeedbackPage, binding: FeedbackBinding },
    { name: '/chooseImg', page: ChooseImgPage, binding: ChooseImgBinding },
    { name: '/chooseImg2', page: ChooseImgPage2, binding: ChooseImgBinding2 },
    { name: '/change_clothes', page: ChangeClothesPage, binding: ChangeClothesBinding },
    { name: '/customer', page: CustomerPage, binding: CustomerBinding },
    { name: '/defaultUpload', page: DefaultUploadPage, binding: DefaultUploadBinding },
    { name: '/defaultView', page: DefaultViewPage, binding: DefaultViewBinding },
    { name: '/defaultEnd', page: Default_endPage, binding: Default_endBinding },
    { name: '/defaultImg', page: Default_imgPage, binding: Default_imgBinding },
    { name: '/defaultMain', page: DefaultMainPage },
    // The crop screen behind imageCropper.
    { name: cropRoute, page: CropPage },
  ] as RouteDefinition[],
};
