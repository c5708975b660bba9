// The agreement and help pages the app shows in its in-app web page.

function page(title: string, paragraphs: string[]): string {
  // Title and paragraphs go into the markup exactly as written, so a literal "<" or "&" in them
  // has to be given as an HTML entity.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head><body><h1>${title}</h1>\n${body}\n</body></html>`;
}

/**
 * Keys are request paths with their leading slash. The pages are built once, when the module
 * loads.
 */
export const staticPages: Record<string, string> = {
  '/yhxy.html': page('用户协议', [
    '欢迎使用 Velmora。使用本应用即表示您同意遵守本协议。',
    '您发表的评价应真实、文明，不得包含违法或侵犯他人权益的内容。',
  ]),
  '/ysxy.html': page('隐私协议', [
    '我们仅收集为您提供服务所必需的信息，例如手机号与学校信息。',
    '未经您的同意，我们不会向第三方提供您的个人信息。',
  ]),
  '/bzzx.html': page('帮助中心', [
    '如何登录：可使用手机号验证码或账号密码登录。',
    '如需帮助，请在“意见反馈”中留言，我们会尽快回复。',
  ]),
};
