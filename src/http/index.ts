// Contract of the request layer; implemented with the core.
export interface RequestConfig {
  headers: Record<string, string>
  baseURL: string
  responseType: 'json'
  firstIpv4: boolean
  timeout: number
  loading: boolean
  loadingText: string
}
export declare function getConfig(): RequestConfig
export declare function getHttp<T = unknown>(path: string): Promise<T>
export declare function postHttp<T = unknown>(path: string, body?: object): Promise<T>
export declare function getBaseUrl(): string
