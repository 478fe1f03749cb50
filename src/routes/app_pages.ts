import type { RouteDefinition } from '../core';
import { LayoutBinding } from '../pages/layout/binding';
import { LayoutPage } from '../pages/layout/view';
import { SplashBinding } from '../pages/splash/binding';
import { SplashPage } from '../pages/splash/view';
import { IntroductionBinding } from '../pages/introduction/binding';
import { IntroductionPage } from '../pages/introduction/view';
import { VideoBinding } from '../pages/video/binding';
import { VideoPage } from '../pages/video/view';
import { WebBinding } from '../pages/web/binding';
import { WebPage } from '../pages/web/view';
import { Web2Binding } from '../pages/web2/binding';
import { Web2RoutePage } from '../pages/web2/view';
import { CopyrightBinding } from '../pages/copyright/binding';
import { CopyrightPage } from '../pages/copyright/view';
import { ContactBinding } from '../pages/contact/binding';
import { ContactPage } from '../pages/contact/view';
import { MakeBinding } from '../pages/make/binding';
import { MakePage } from '../pages/make/view';
import { MakeImgBinding } from '../pages/make_img/binding';
import { MakeImgPage } from '../pages/make_img/view';
import { MakeEndBinding } from '../pages/make_end/binding';
import { MakeEndPage } from '../pages/make_end/view';
import { ChooseImgBinding } from '../pages/choose_img/binding';
import { ChooseImgPage } from '../pages/choose_img/view';
import { ChooseImgBinding2 } from '../pages/choose_img2/binding';
import { ChooseImgPage2 } from '../pages/choose_img2/view';
import { DefaultUploadBinding } from '../pages/default_upload/binding';
import { DefaultUploadPage } from '../pages/default_upload/view';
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
    { name: '/make', page: MakePage, binding: MakeBinding },
    { name: '/web', page: WebPage, binding: WebBinding },
    { name: '/web2', page: Web2RoutePage, binding: Web2Binding },
    { name: '/makeImg', page: MakeImgPage, binding: MakeImgBinding },
    { name: '/makeEnd', page: MakeEndPage, binding: MakeEndBinding },
    { name: '/copyright', page: CopyrightPage, binding: CopyrightBinding },
    { name: '/contact', page: ContactPage, binding: ContactBinding },
    { name: '/chooseImg', page: ChooseImgPage, binding: ChooseImgBinding },
    { name: '/chooseImg2', page: ChooseImgPage2, binding: ChooseImgBinding2 },
    { name: '/defaultUpload', page: DefaultUploadPage, binding: DefaultUploadBinding },
    { name: '/defaultMain', page: DefaultMainPage },
    // The crop screen behind imageCropper.
    { name: cropRoute, page: CropPage },
  ] as RouteDefinition[],
};
