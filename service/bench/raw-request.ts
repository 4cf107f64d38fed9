import { connect } from "node:net";

/** Sends a request line as the given bytes and answers the status code, or null when the connection broke. */
export function rawGet(port: number, target: Buffer | string): Promise<number | null> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    let head = "";
    socket.on("data", (chunk: Buffer) => {
      head += chunk.toString("latin1");
      const match = head.match(/^HTTP\/1\.1 (\d{3})/);
      if (match) {
        resolve(Number(match[1]));
        socket.destroy();
      }
    });
    socket.on("error", () => resolve(null));
    socket.on("close", () => resolve(null));
    socket.write(
      Buffer.concat([
        Buffer.from("GET "),
        Buffer.from(target),
        Buffer.from(" HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n"),
      ]),
    );
  });
}
