/*
 * Shows the consequences of deleting the account and passes the button's tap to LogOffLogic, which
 * asks for confirmation before it deletes. The phone number starts empty and appears in the
 * warning once the logic has loaded it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { BarPage } from '../../common/widget/bar_page/view';
import { sp, width } from '../../utils/screen';
import { LogOffLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * Each text is both the translation key and the React key of its paragraph, so the texts must stay
 * distinct and match the language tables.
 */
const bullets = ['⋅ 您将无法再使用该账号登录悦影；', '⋅ 所有经您制作的视频，都将无法访问；', '⋅ 不属于您制作的内容，可能仍然会被其他人所看到；'];

/** "账号安全": what deleting the account means, and the button that deletes it. */
export const LogOffPage = observer(function LogOffPage() {
  const { t } = useTranslation();
  const logic = useController(LogOffLogic);
  // Shared by the bullets and the warning, which replaces the top margin of 16 with 40.
  const line = { fontSize: sp(24), marginTop: width(16) };
  return (
    <BarPage
      title={t('账号安全')}
      bodyStyle={{ padding: `${width(40)}px ${width(30)}px` }}
      after={
        <button
          type="button"
          className="fb-log-off__button"
          style={{ height: width(96), margin: `0 ${width(30)}px ${width(60)}px`, fontSize: sp(32), borderRadius: width(8) }}
          onClick={() => runInBackground(logic.openDeletionDialog(), 'the account deletion')}
        >
          {t('注销账号')}
        </button>
      }
    >
      <p className="fb-log-off__text" style={{ fontSize: sp(24) }}>
        {t('如果注销账户:')}
      </p>
      {bullets.map((bullet) => (
        <p key={bullet} className="fb-log-off__text" style={line}>
          {t(bullet)}
        </p>
      ))}
      <p className="fb-log-off__warning" style={{ ...line, marginTop: width(40) }}>
        {t('确定要注销帐号') + logic.phone + t('吗?')}
      </p>
    </BarPage>
  );
});
