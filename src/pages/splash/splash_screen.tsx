import type { LegalPage } from '../web/legal_pages';
import { ShakeArrow } from '../../common/widget/shakeArrow/view';
import './view.css';

/** What the splash screen's controls do. */
export interface SplashTaps {
  accept(): void;
  refuse(): void;
  openTerms(page: LegalPage): void;
  start(): void;
  openIntroduction(): void;
}

export interface SplashScreenProps {
  /** Whether the privacy terms were accepted: the start screen, else the agreement. */
  accepted: boolean;
  /** The display text of a key in the run's language. */
  text: (key: string) => string;
  taps: SplashTaps;
}

/** The agreement's body: shown as written, in every language; `gap` is the space below a row, in pixels. */
const rows: readonly { text: string; gap?: number }[] = [
  { text: '您在使用[悦影]功能时，可能获取您终端设备的如下权限：', gap: 8 },
  { text: '1. 相机权限' },
  {
    text: '当您在使用拍摄业务功能时，我们将需要获取您的设备相机权限，并收集您提供的图片内容信息（个人信息）。该权限需要您授权允许，如您拒绝提供仅会使您无法使用该功能，但并不影响您正常使用产品与/或服务的其他功能，您可在我们向您请求授权时予以拒绝或通过您的设备关闭该权限授权。',
    gap: 8,
  },
  { text: '2. 照片权限' },
  {
    text: '当您添加手机相册中的图片到[悦影]用以制作视频或制作头像功能时，我们将需要获取您的设备照片权限，并收集您的手机储存空间内的图片信息（个人信息）。该权限需要您授权允许，如您拒绝提供仅会使您无法使用该功能，但并不影响您正常使用产品与/或服务的其他功能，您可在我们向您请求授权时予以拒绝或通过您的设备关闭该权限授权。',
    gap: 16,
  },
  { text: '一、悦影直接收集与使用的个人设备用户信息' },
  { text: '我们会收集您在使用服务时主动提供的，以及通过自动化手段收集您在使用功能或接受服务过程中产生的信息：', gap: 8 },
  { text: '1. 保障[悦影]和服务的正常运行' },
  {
    text: '当您使用[悦影]及相关服务时，为了保障软件与服务的正常运行，我们会收集您的硬件型号、操作系统版本号、国际移动设备识别码（IMEI）、网络设备硬件地址（MAC）、IP地址、软件版本号、网络接入方式及类型、操作日志信息。请您了解，这些信息是我们提供服务和保障产品正常运行所必须收集的基本信息。',
    gap: 8,
  },
  { text: '2. 注册、认证、登录和相关服务' },
  { text: '(1)当您注册、登录[悦影]时，您可以通过游客登陆或其他登陆方式登陆。' },
  {
    text: '(2)在您使用视部分核心功能或服务时，根据相关法律法规，您可能需要提供您的真实身份信息以完成实名验证。如您不提供这些信息，您将不能使用核心功能，但您可以继续使用其他服务。前述信息包含个人敏感信息，我们将采用行业内通用的方式及尽最大的商业努力来保护您个人敏感信息的安全。',
    gap: 8,
  },
  { text: '3. 为您提供视频合成功能或服务' },
  { text: '为实现这一功能，我们可能会收集并使用下列信息或权限：' },
  { text: '(1)您主动提供的信息，包括上传的照片、粘贴板信息；' },
  {
    text: '(2)您在视频制作时，我们会请求您授权照片权限。您如果拒绝授权提供，将无法使用视频合成功能和保存最终合成的视频到相册的功能，但不影响您正常使用其他功能。',
  },
  {
    text: '请您了解，我们收集、使用上述信息时进行了去标识化处理，数据分析仅对应特定的、无法直接关联用户身份的编码，无法也绝不会与您的真实身份相关联。',
    gap: 8,
  },
  { text: '收集、使用个人信息目的变更' },
  {
    text: '请您了解，随着我们业务的发展，可能会对[悦影]的功能和提供的服务有所调整变化。在与原目的无直接或合理关联的场景下，我们收集、使用您的个人信息，会再次进行告知，并征得您的同意。',
    gap: 8,
  },
  { text: '5. 依法豁免征得同意收集和使用的个人信息' },
  { text: '请您理解，在下列情形中，根据法律法规及相关国家标准，我们收集和使用您的个人信息无需征得您的授权同意：' },
  { text: '(1)与国家安全、国防安全直接相关的；' },
  { text: '(2)与公共安全、公共卫生、重大公共利益直接相关的；' },
  { text: '(3)与犯罪侦查、起诉、审判和判决执行直接相关的；' },
  { text: '(4)出于维护个人信息主体或其他个人的生命、财产这些重大合法权益但又很难得到本人同意的；' },
  { text: '(5)所收集的您的个人信息是您自行向社会公众公开的；' },
  { text: '(6)从合法公开披露的信息中收集的您的个人信息的，包括合法的新闻报道、政府信息公开这些渠道；' },
  { text: '(7)根据您的要求签订或履行合同所必需的；' },
  { text: '(8)用于维护[悦影]软件及相关服务的安全稳定运行所必需的，包括发现、处置[悦影]软件及相关服务的故障；' },
  {
    text: '(9)学术研究机构基于公共利益开展统计或学术研究所必要，且对外提供学术研究或描述的结果时，对结果中所包含的个人信息进行去标识化处理的；',
  },
  { text: '(10)法律法规规定的其他情形。', gap: 16 },
  { text: '二、悦影使用的第三方SDK类服务商说明', gap: 16 },
];

const sdkRows = [
  '第三方公司名称：深圳市腾讯计算机系统有限公司',
  '共享信息名称：设备标识信息',
  '使用目的：第三方授权登录、内容分享',
  '使用场景：用户使用微信账号授权登录时；用户分享内容至微信客户端时',
  '共享方式：SDK 本机采集',
];

/** WeChat's published personal-information rules for its open SDK. */
const weChatSdkPrivacy = 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8';

type Wording = Pick<SplashScreenProps, 'text'>;

function Agreement({ text, taps }: Wording & { taps: SplashTaps }) {
  return (
    <div className="fb-agreement">
      <h1 className="fb-agreement-title">{text('用户隐私协议政策')}</h1>
      <div className="fb-agreement-body">
        {rows.map((row) => (
          <p key={row.text} className="fb-agreement-row" style={{ marginBottom: row.gap }}>
            {row.text}
          </p>
        ))}
        <div className="fb-agreement-sdk">
          <p style={{ fontWeight: 700 }}>第三方 SDK 名称：微信 SDK</p>
          {sdkRows.map((row) => (
            <p key={row}>{row}</p>
          ))}
          <p>
            第三方隐私链接：<span className="fb-agreement-sdk-link">{weChatSdkPrivacy}</span>
          </p>
        </div>
        <p className="fb-agreement-consent">
          {text('请阅读完整版')}
          <button type="button" onClick={() => taps.openTerms('service')}>
            {'《' + text('服务条款') + '》、'}
          </button>
          <button type="button" onClick={() => taps.openTerms('privacy')}>
            {'《' + text('隐私政策') + '》'}
          </button>
          {'，' + text('点击同意即表示您已阅读并同意全部条款') + '。'}
        </p>
      </div>
      <button type="button" className="fb-agreement-agree" onClick={() => taps.accept()}>
        {text('同意')}
      </button>
      <button type="button" className="fb-agreement-refuse" onClick={() => taps.refuse()}>
        {text('不同意并退出')}
      </button>
    </div>
  );
}

function StartScreen({ text, taps }: Wording & { taps: SplashTaps }) {
  return (
    <div className="fb-splash-start">
      <div className="fb-splash-art">
        <img src="images/splash/splash.png" alt="" />
        <div className="fb-splash-slogans">
          <div className="fb-splash-slogan">{text('一键AI换脸变装')}</div>
          <div className="fb-splash-slogan-second">{text('还原平行宇宙的你')}</div>
        </div>
      </div>
      <div className="fb-splash-lower">
        <button type="button" className="fb-splash-start-button" onClick={() => taps.start()}>
          <span>{text('马上开始')}</span>
          <ShakeArrow />
        </button>
        <div className="fb-splash-note">{text('别担心，我们不会存储您的任何照片')}</div>
        <div className="fb-splash-note fb-splash-note-how">
          {text('请查看')}
          <button type="button" className="fb-splash-how" onClick={() => taps.openIntroduction()}>
            {text('应用是如何工作的')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The splash: the privacy agreement until the user accepts it, then the start screen. It holds no state and
 * reads no store, so the very first frame can draw it before the rest of the app has loaded.
 */
export function SplashScreen({ accepted, text, taps }: SplashScreenProps) {
  return (
    <div className="fb-splash">
      {accepted ? (
        <StartScreen text={text} taps={taps} />
      ) : (
        <Agreement text={text} taps={taps} />
      )}
    </div>
  );
}
