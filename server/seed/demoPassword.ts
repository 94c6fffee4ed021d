/** The demo accounts' shared password; DEMO_PASSWORD chooses another before the first run. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || "vorlix-demo-1";
}
