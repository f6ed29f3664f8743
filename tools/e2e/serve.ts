// Serves a web build for the browser tests' runner: `tsx tools/e2e/serve.ts <folder> <port>`.
import { startStaticServer } from "./static-server";

const [folder = "dist", port = "0"] = process.argv.slice(2);

startStaticServer(folder, Number(port)).then(
  ({ url, server }) => {
    console.log(`Serving ${folder} at ${url}`);
    const stop = () => server.close(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
