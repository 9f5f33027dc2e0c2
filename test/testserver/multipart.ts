// Test helper: hand-built multipart bodies for the test server's unit tests.
// A multipart body as a browser sends it (built by hand: jsdom's File does not cross into the server's Request).
export function multipart(
  fields: Record<string, string | { filename: string; type: string; content: string }>,
) {
  const boundary = "----vorbel-test-boundary";
  let body = "";
  for (const [name, value] of Object.entries(fields)) {
    body += `--${boundary}\r\n`;
    if (typeof value === "string") {
      body += `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    } else {
      body += `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n`;
      body += `Content-Type: ${value.type}\r\n\r\n${value.content}\r\n`;
    }
  }
  body += `--${boundary}--\r\n`;
  return { body, headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` } };
}
