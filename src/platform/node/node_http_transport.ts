import type { HttpTransportPort } from "../http_transport";

export const nodeHttpTransport: HttpTransportPort = { adapter: "http" };
