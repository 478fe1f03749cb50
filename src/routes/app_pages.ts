import { lazyRoute, type RouteDefinition } from '../core';
import { SplashBinding } from '../pages/splash/binding';
import { SplashPage } from '../pages/splash/view';
import { cropRoute } from '../platform/crop';

/**
 * Every page of the app, reached by name; "/splash" is the first route, at hand as soon as the route table
 * is. Every other page's code is fetched when it is first opened: a route is one `lazyRoute` line, naming the page's
 * view and binding.
 */
export const AppPages = {
  routes: [
    lazyRoute('/layout', () => import('../pages/layout/view').then((m) => m.LayoutPage), () => import('../pages/layout/binding').then((m) => m.LayoutBinding)),
    { name: '/splash', page: SplashPage, binding: SplashBinding },
    lazyRoute('/introduction', () => import('../pages/introduction/view').then((m) => m.IntroductionPage), () => import('../pages/introduction/binding').then((m) => m.IntroductionBinding)),
    lazyRoute('/video', () => import('../pages/video/view').then((m) => m.VideoPage), () => import('../pages/video/binding').then((m) => m.VideoBinding)),
    // GifLogic lives in the root scope: the settings and deletion pages reload it.
    lazyRoute('/gif', () => import('../pages/gif/view').then((m) => m.GifPage)),
    lazyRoute('/search', () => import('../pages/search/view').then((m) => m.SearchPage), () => import('../pages/search/binding').then((m) => m.SearchBinding)),
    lazyRoute('/make', () => import('../pages/make/view').then((m) => m.MakePage), () => import('../pages/make/binding').then((m) => m.MakeBinding)),
    lazyRoute('/carefully', () => import('../pages/carefully/view').then((m) => m.CarefullyPage), () => import('../pages/carefully/binding').then((m) => m.CarefullyBinding)),
    lazyRoute('/web', () => import('../pages/web/view').then((m) => m.WebPage), () => import('../pages/web/binding').then((m) => m.WebBinding)),
    lazyRoute('/web2', () => import('../pages/web2/view').then((m) => m.Web2RoutePage), () => import('../pages/web2/binding').then((m) => m.Web2Binding)),
    lazyRoute('/makeImg', () => import('../pages/make_img/view').then((m) => m.MakeImgPage), () => import('../pages/make_img/binding').then((m) => m.MakeImgBinding)),
    lazyRoute('/makeEnd', () => import('../pages/make_end/view').then((m) => m.MakeEndPage), () => import('../pages/make_end/binding').then((m) => m.MakeEndBinding)),
    lazyRoute('/complaint', () => import('../pages/complaint/view').then((m) => m.ComplaintPage), () => import('../pages/complaint/binding').then((m) => m.ComplaintBinding)),
    lazyRoute('/complaintMaterials', () => import('../pages/complaint_materials/view').then((m) => m.ComplaintMaterialsPage), () => import('../pages/complaint_materials/binding').then((m) => m.ComplaintMaterialsBinding)),
    lazyRoute('/theme', () => import('../pages/theme/view').then((m) => m.ThemePage), () => import('../pages/theme/binding').then((m) => m.ThemeBinding)),
    lazyRoute('/works', () => import('../pages/works/view').then((m) => m.WorksPage), () => import('../pages/works/binding').then((m) => m.WorksBinding)),
    lazyRoute('/download', () => import('../pages/download/view').then((m) => m.DownloadPage), () => import('../pages/download/binding').then((m) => m.DownloadBinding)),
    lazyRoute('/collect', () => import('../pages/collect/view').then((m) => m.CollectPage), () => import('../pages/collect/binding').then((m) => m.CollectBinding)),
    lazyRoute('/contribute', () => import('../pages/contribute/view').then((m) => m.ContributePage), () => import('../pages/contribute/binding').then((m) => m.ContributeBinding)),
    lazyRoute('/copyright', () => import('../pages/copyright/view').then((m) => m.CopyrightPage), () => import('../pages/copyright/binding').then((m) => m.CopyrightBinding)),
    lazyRoute('/contact', () => import('../pages/contact/view').then((m) => m.ContactPage), () => import('../pages/contact/binding').then((m) => m.ContactBinding)),
    lazyRoute('/setting', () => import('../pages/setting/view').then((m) => m.SettingPage), () => import('../pages/setting/binding').then((m) => m.SettingBinding)),
    lazyRoute('/logOff', () => import('../pages/log_off/view').then((m) => m.LogOffPage), () => import('../pages/log_off/binding').then((m) => m.LogOffBinding)),
    lazyRoute('/feedback', () => import('../pages/feedback/view').then((m) => m.FeedbackPage), () => import('../pages/feedback/binding').then((m) => m.FeedbackBinding)),
    lazyRoute('/chooseImg', () => import('../pages/choose_img/view').then((m) => m.ChooseImgPage), () => import('../pages/choose_img/binding').then((m) => m.ChooseImgBinding)),
    lazyRoute('/chooseImg2', () => import('../pages/choose_img2/view').then((m) => m.ChooseImgPage2), () => import('../pages/choose_img2/binding').then((m) => m.ChooseImgBinding2)),
    lazyRoute('/change_clothes', () => import('../pages/change_clothes/view').then((m) => m.ChangeClothesPage), () => import('../pages/change_clothes/binding').then((m) => m.ChangeClothesBinding)),
    lazyRoute('/searchClothing', () => import('../pages/search/view').then((m) => m.SearchPage), () => import('../pages/search_clothing/binding').then((m) => m.SearchClothingBinding)),
    lazyRoute('/notice', () => import('../pages/notice/view').then((m) => m.NoticePage), () => import('../pages/notice/binding').then((m) => m.NoticeBinding)),
    lazyRoute('/customer', () => import('../pages/customer/view').then((m) => m.CustomerPage), () => import('../pages/customer/binding').then((m) => m.CustomerBinding)),
    lazyRoute('/defaultUpload', () => import('../pages/default_upload/view').then((m) => m.DefaultUploadPage), () => import('../pages/default_upload/binding').then((m) => m.DefaultUploadBinding)),
    lazyRoute('/defaultView', () => import('../pages/default_view/view').then((m) => m.DefaultViewPage), () => import('../pages/default_view/binding').then((m) => m.DefaultViewBinding)),
    lazyRoute('/defaultEnd', () => import('../pages/default_end/view').then((m) => m.Default_endPage), () => import('../pages/default_end/binding').then((m) => m.Default_endBinding)),
    lazyRoute('/defaultImg', () => import('../pages/default_img/view').then((m) => m.Default_imgPage), () => import('../pages/default_img/binding').then((m) => m.Default_imgBinding)),
    lazyRoute('/defaultMain', () => import('../pages/default_main/view').then((m) => m.DefaultMainPage)),
    // The crop screen behind imageCropper.
    lazyRoute(cropRoute, () => import('../pages/crop/page').then((m) => m.CropPage)),
  ] as RouteDefinition[],
};
