// The support site's pages that the screens link to, served by the simulator
// itself so that a link lands on a page of its own, never on the simulator.
import type {Plugin} from 'vite';

const pages: Record<string, {title: string; text: string}> = {
  '/_pages/privacy': {
    title: 'Privacy policy',
    text: 'Where the support site shows the privacy policy.',
  },
  '/_pages/terms': {
    title: 'Terms of service',
    text: 'Where the support site shows the terms of service.',
  },
};

function pageHtml({title, text}: {title: string; text: string}): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${title}</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:36em;margin:3em auto;padding:0 1em;color:#222}</style>
</head>
<body><h1>${title}</h1><p>${text}</p><p>(A stand-in page of the host simulator.)</p></body>
</html>
`;
}

export function sitePages(): Plugin {
  return {
    name: 'zyk-simulator-site-pages',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://simulator').pathname;
        // Pages that name no icon (the sample stories) still get one.
        if (path === '/favicon.ico') {
          response.statusCode = 302;
          response.setHeader('Location', '/favicon.svg');
          response.end();
          return;
        }
        const page = pages[path.replace(/\/$/, '')];
        if (!page) {
          next();
          return;
        }
        response.statusCode = 200;
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(pageHtml(page));
      });
    },
  };
}
