/**
 * The stand-in's own terms, privacy and copyright pages, served at the paths the maker's web host uses, so
 * that `npm start` shows them without reaching the production host.
 */
const pages: Record<string, { title: string; text: string }> = {
  '/service_app.html': { title: '服务条款', text: '这是开发用的服务条款页面，正式版本由正式网站提供。' },
  '/privacy_app.html': { title: '隐私政策', text: '这是开发用的隐私政策页面，正式版本由正式网站提供。' },
  '/copyright_app.html': { title: '版权说明', text: '这是开发用的版权说明页面，正式版本由正式网站提供。' },
};

export const legalPaths = Object.keys(pages);

export function legalPage(path: string): string | undefined {
  const page = pages[path];
  if (!page) return undefined;
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>
<body style="margin:0;padding:16px;font-family:sans-serif;background:#fff;color:#333">
<h1 style="font-size:20px">${page.title}</h1>
<p>${page.text}</p>
</body>
</html>`;
}
