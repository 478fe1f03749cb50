import { DelAvaComponent, type DelAvaProps } from '../delAva/view';

/** The delete-face sheet of the custom-picture face choice: the same sheet, confirmed through its controller. */
export function DelAvaComponent2(props: DelAvaProps) {
  return <DelAvaComponent {...props} />;
}
