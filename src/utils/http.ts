import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '../config';
import { AppBox } from '../app_box';
import { clearToasts } from '../core/toast';
import { SpUtils } from './sp_utils';
import { isMap } from './read';
import { logError } from './log_error';

const timeoutMs = 60_000;
const multipart = 'multipart/form-data';

/** Opens the sign-in sheet and settles once it has closed, whichever way. */
export type UnauthorizedHandler = () => Promise<unknown>;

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
      if (isMap(response.data) && response.data.code === 402 && unauthorizedHandler) {
        try {
          await unauthorizedHandler();
        } catch (error) {
          logError('the sign-in sheet failed', error);
        }
      }
      return response;
    },
    (error: AxiosError) => {
      clearToasts();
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

  /** The root wires this to the sign-in sheet; a reply with code 402 waits for it before the caller sees it. */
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
