/** What a ping's answer tells: its status and, on web, whether the browser hid it. */
export interface PingResponse {
  status: number;
  type?: string;
}
