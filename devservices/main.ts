import { startDevServices } from './server';

const port = Number(process.env.DEVSERVICES_PORT ?? 4300);
const services = await startDevServices({ port });
console.log(`stand-ins listening on ${services.origin} (control: ${services.origin}/__control)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void services.close().then(() => process.exit(0));
  });
}
