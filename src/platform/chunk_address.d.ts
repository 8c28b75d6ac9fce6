// `import url from "./module?chunk"`: the address of that module's own chunk (see vite.config.ts).
declare module "*?chunk" {
  const address: string;
  export default address;
}
