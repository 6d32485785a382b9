import { describe, expect, it } from 'vitest';
import { LinkService } from './link_service';

describe('LinkService.openUrl', () => {
  it('hands on web pages, calls, messages and mails, and nothing that would run in the app', async () => {
    const links = new LinkService();
    const urls = [
      'https://www.corvane.example/news?newsId=4&lang=ar',
      'tel:+963933123456',
      'sms:+963933123456',
      'mailto:care@corvane.example',
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///data/data/com.corvane.mobile.banking/shared_prefs/x.xml',
      'not a link',
    ];
    for (const url of urls) await links.openUrl(url);
    expect(links.opened).toEqual(urls.slice(0, 4));
  });
});
