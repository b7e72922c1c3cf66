// Distinct from the ports of `npm start`, so tests run while the app is open; a second work tree sets its own.
export const E2E_FAKE_PORT = Number(process.env.E2E_FAKE_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
export const E2E_FAKE_ORIGIN = `http://127.0.0.1:${E2E_FAKE_PORT}`;
