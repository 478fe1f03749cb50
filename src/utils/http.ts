import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '../config';
import { AppBox } from '../app_box';
import { clearToasts } from '../core/toast';
import { SpUtils } from './sp_utils';
import { isMap } from './read';
import { logError } from './log_error';

const timeoutMs = 60_000;
const multipart = 'multipart/form-data';

/** Opens the sign-in sheet and settles once it has closed: `true` after a sign-in, anything else when dismissed. */
export type UnauthorizedHandler = () => Promise<unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request that was answered 402 before a sign-in. */
    repeatedAfterSignIn?: boolean;
  }
}

let unauthorizedHandler: UnauthorizedHandler | undefined;

/** The fields every JSON request carries, in the order the server expects them. */
async function commonFields(): Promise<Record<string, string>> {
  const token = (await SpUtils.getToken()) ?? '';
  const fields: Record<string, string> = {
    lang: AppBox.shared.language === 1 ? 'zh' : 'en',
    device: 'android',
    appstore: '3',
    version: String(appConfig.version),
  };
  if (token !== '') fields.token = token;
  return fields;
}

async function addCommonFields(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (String(config.headers.getContentType() ?? '') === multipart) return config;
  const fields = await commonFields();
  // A key of the caller's with the same name is overwritten in place, keeping its position.
  config.data = Object.assign(isMap(config.data) ? config.data : {}, fields);
  return config;
}

async function signIn(handler: UnauthorizedHandler): Promise<unknown> {
  try {
    return await handler();
  } catch (error) {
    return logError('the sign-in sheet failed', error);
  }
}

/**
 * The same request once more, after a sign-in. A JSON body was sent as text; it goes back to its map, so that
 * the request hook writes the new token into it.
 */
function repeatOf(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const data: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  return { ...config, data, repeatedAfterSignIn: true };
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: `${appConfig.apiBase}/app`,
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'json',
    // The server's cookies come back on later requests of the run, also when the API has another origin.
    withCredentials: true,
  });
  client.interceptors.request.use(addCommonFields);
  client.interceptors.response.use(
    async (response) => {
      if (!isMap(response.data) || response.data.code !== 402 || !unauthorizedHandler) return response;
      if (response.config.repeatedAfterSignIn === true) return response;
      if ((await signIn(unauthorizedHandler)) !== true) return response;
      return client.request(repeatOf(response.config));
    },
    (error: AxiosError) => {
      // A request its caller gave up on is no failure of the server's.
      if (!axios.isCancel(error)) clearToasts();
      return Promise.reject(error);
    },
  );
  return client;
}

/** The single client of the JSON API. */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  private constructor(private readonly client: AxiosInstance) {}

  private static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil(createClient());
    return HttpUtil._instance;
  }

  /**
   * The root wires this to the sign-in sheet. A reply with code 402 waits for it before the caller sees it;
   * after a sign-in the request is sent once more, with the new token, and the caller gets that reply.
   */
  static setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
    unauthorizedHandler = handler;
  }

  /**
   * Posts `body` to the path under "/app" and returns the decoded reply body. Failures (no reply, a time-out,
   * a status outside 200-299) reach the caller as errors.
   */
  static async post(path: string, body: object | FormData, options: AxiosRequestConfig = {}): Promise<unknown> {
    const response = await HttpUtil.instance.client.post<unknown>(path, body, options);
    return response?.data;
  }
}
