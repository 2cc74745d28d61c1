// Starts the Firebase emulators these machines have, for tests and benchmarks on any side.
export * from './auth_emulator.ts';
export * from './firestore_emulator.ts';
export * from './free_port.ts';
export * from './hosting_emulator.ts';
export type { ToolsEmulator } from './tools_emulator.ts';
