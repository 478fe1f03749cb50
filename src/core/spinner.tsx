import { SpinLoading } from 'antd-mobile';

/** The loading indicator's spinner: antd-mobile's, which brings its animation library, so it loads apart. */
export default function Spinner() {
  return <SpinLoading color="white" style={{ '--size': '36px' }} />;
}
