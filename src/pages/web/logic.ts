import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core';

/** "/web": the address to show, stamped once per opening so the web host never answers from a cache. */
export class WebLogic implements Controller {
  url: string;
  title: string;

  constructor(url: string, title: string) {
    this.url = url;
    this.title = title;
    makeAutoObservable(this);
  }

  onInit(): void {
    this.url = `${this.url}?timestamp=${Date.now()}`;
  }
}
