#!/usr/bin/env node
// A stand-in for WebKit's driver in the harness's own tests. It answers the calls a test makes,
// except a script that asks it to go silent, which it never answers. Like the real driver it
// starts a browser (here a process that only waits), in the driver's process group, and each new
// window's capabilities name both processes.
import { spawn } from "node:child_process";
import { createServer } from "node:http";

const port = Number(process.argv.find((a) => a.startsWith("--port="))?.slice("--port=".length));
const browser = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
let windows = 0;

createServer((req, res) => {
  let body = "";
  req.on("data", (d) => (body += d));
  req.on("end", () => {
    const reply = (value) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ value }));
    };
    if (req.url === "/status") return reply({ ready: true, message: "" });
    if (req.method === "POST" && req.url === "/session") {
      windows++;
      return reply({
        sessionId: `window-${windows}`,
        capabilities: { browserName: "stand-in", "standIn:driver": process.pid, "standIn:browser": browser.pid },
      });
    }
    if (req.url?.endsWith("/execute/sync")) {
      const { script, args } = JSON.parse(body);
      if (script.includes("go silent")) return;
      return reply(args?.[0] ?? null);
    }
    reply(null);
  });
}).listen(port, "127.0.0.1");
