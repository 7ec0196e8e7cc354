// The HTTP library's own address helpers, which it exports for callers that build a request's address
// the way it does (they ship without types).
declare module "axios/unsafe/core/buildFullPath.js" {
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls?: boolean,
    config?: unknown,
  ): string;
}

declare module "axios/unsafe/helpers/buildURL.js" {
  import type { CustomParamsSerializer, ParamsSerializerOptions } from "axios";
  export default function buildURL(
    url: string,
    params?: unknown,
    options?: ParamsSerializerOptions | CustomParamsSerializer,
  ): string;
}

declare module "axios/unsafe/core/settle.js" {
  import type { AxiosResponse } from "axios";
  export default function settle(
    resolve: (response: AxiosResponse) => void,
    reject: (error: unknown) => void,
    response: AxiosResponse,
  ): void;
}
