// The test server's addresses, read once from the environment.
const host = "127.0.0.1";

export const clientPort = Number(process.env.CLIENT_PORT ?? 8080);
export const apiPort = Number(process.env.API_PORT ?? 8081);
export const clientOrigin = `http://${host}:${clientPort}`;
export const apiOrigin = `http://${host}:${apiPort}`;
export const listenHost = host;

/** Full address of a file under testserver/media/, served by the API. */
export function media(name: string): string {
  return `${apiOrigin}/media/${name}`;
}
