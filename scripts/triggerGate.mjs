// Stands between the Firestore emulator and the Functions emulator, so that a test can turn the
// Firestore triggers off while it empties and fills the emulators, and on again once every call
// for those writes has been made. The Firestore emulator calls out one event at a time, in the
// order of the writes, and each call ends when the function has run: a delete that only this gate
// listens to, made last, is therefore called after every earlier write's events.
//   PUT /triggers/off  the trigger calls are answered here and not run; answers once none is running
//   PUT /triggers/on   answers once the calls for every earlier write have been made, then runs them again
import { randomUUID } from "node:crypto";
import { createServer, request } from "node:http";

const BARRIER_TRIGGER = "trigger-gate-barrier";
const BARRIER_COLLECTION = "TriggerGateBarrier";
const BARRIER_TIMEOUT_MS = 60_000;

function drain(req) {
  return new Promise((done) => {
    req.resume();
    req.once("end", done);
    req.once("error", done);
  });
}

async function firestoreCall(firestoreHost, method, path, body) {
  const response = await fetch(`http://${firestoreHost}${path}`, {
    method,
    // the emulator lets this token past the rules
    headers: { authorization: "Bearer owner", "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

/**
 * Listens on `port` for the Firestore emulator's trigger calls and passes them on to the Functions
 * emulator at `functionsHost` while on (as it starts). `register()` enters the barrier's trigger in
 * the Firestore emulator, which must be running by then.
 */
export async function startTriggerGate({ port, functionsHost, firestoreHost, projectId }) {
  const [toHost, toPort] = functionsHost.split(":");
  const documents = `/v1/projects/${projectId}/databases/(default)/documents`;
  let on = true;
  let running = 0;
  let idle = [];
  const barriers = new Map();

  const settle = () => {
    if (running > 0) return;
    for (const done of idle) done();
    idle = [];
  };

  const pass = (req, res) => {
    running += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      running -= 1;
      settle();
    };
    const onward = request(
      { host: toHost, port: Number(toPort), method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        answer.once("end", end);
        answer.once("error", end);
      },
    );
    onward.once("error", (error) => {
      if (!res.headersSent) res.writeHead(502).end(String(error));
      end();
    });
    res.once("close", end);
    req.pipe(onward);
  };

  const barrier = async () => {
    const id = randomUUID();
    const seen = new Promise((done, fail) => {
      const timer = setTimeout(() => {
        barriers.delete(id);
        fail(new Error(`the Firestore emulator did not call the triggers within ${BARRIER_TIMEOUT_MS} ms`));
      }, BARRIER_TIMEOUT_MS);
      barriers.set(id, () => {
        clearTimeout(timer);
        barriers.delete(id);
        done();
      });
    });
    const name = `${documents}/${BARRIER_COLLECTION}/${id}`;
    try {
      await firestoreCall(firestoreHost, "PATCH", name, { fields: {} });
      await firestoreCall(firestoreHost, "DELETE", name);
    } catch (error) {
      barriers.get(id)?.();
      throw error;
    }
    await seen;
  };

  const control = async (req, res, turnOn) => {
    await drain(req);
    try {
      if (turnOn) {
        await barrier();
        on = true;
      } else {
        on = false;
        await new Promise((done) => {
          idle.push(done);
          settle();
        });
      }
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ enabled: on }));
    } catch (error) {
      res.writeHead(500).end(error instanceof Error ? error.message : String(error));
    }
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? "").split("?")[0];
    if (req.method === "PUT" && (path === "/triggers/on" || path === "/triggers/off")) {
      void control(req, res, path === "/triggers/on");
    } else if (path === `/functions/projects/${projectId}/triggers/${BARRIER_TRIGGER}`) {
      const document = String(req.headers["ce-document"] ?? "");
      void drain(req).then(() => {
        barriers.get(document.split("/").pop() ?? "")?.();
        res.writeHead(204).end();
      });
    } else if (!on && path.startsWith("/functions/")) {
      void drain(req).then(() => res.writeHead(204).end());
    } else {
      pass(req, res);
    }
  });
  await new Promise((listening, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", listening);
  });

  return {
    host: `127.0.0.1:${port}`,
    register: () =>
      firestoreCall(
        firestoreHost,
        "POST",
        `/emulator/v1/projects/${projectId}/eventarcTrigger?eventarcTriggerId=${BARRIER_TRIGGER}`,
        {
          eventType: "google.cloud.firestore.document.v1.deleted",
          database: "(default)",
          namespace: "(default)",
          document: { value: `${BARRIER_COLLECTION}/{id}`, matchType: "PATH_PATTERN" },
        },
      ),
    stop: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
