import { makeAutoObservable } from 'mobx';

/** The modal loading indicator: one mask over the whole app while something is busy. */
export const loading = makeAutoObservable({
  visible: false,
  text: '',
  show(text = '') {
    this.visible = true;
    this.text = text;
  },
  dismiss() {
    this.visible = false;
    this.text = '';
  },
});

export function showLoading(text?: string): void {
  loading.show(text);
}

export function dismissLoading(): void {
  loading.dismiss();
}
