import { locator } from '../../di/service_locator';
import { tr } from '../localization/localization_helper';
import { ClipboardService } from './clipboard_service';
import { feedbackViews } from './feedback_views';

/** The invitation, the same in both languages: "Download the Lumora app of Corvane at this link:". */
const SHARE_SENTENCE = 'يمكنك تحميل تطبيق Lumora من Corvane عبر الرابط التالي:';

/** The address of the app's download page, a setting of the build (VITE_APP_DOWNLOAD_URL). */
export const APP_DOWNLOAD_URL: string = import.meta.env.VITE_APP_DOWNLOAD_URL || 'https://www.corvane.example/app';

export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

/** Sharing is the copied invitation; the system's share sheet is not offered. */
export class ShareService {
  constructor(
    // The app's one clipboard unless a test hands its own.
    private readonly clipboard?: ClipboardWriter,
    private readonly downloadUrl: string = APP_DOWNLOAD_URL,
  ) {}

  /** The invitation text: the Arabic sentence, a line break and the download link. */
  get shareText(): string {
    return `${SHARE_SENTENCE}\n${this.downloadUrl}`;
  }

  async shareApp(): Promise<void> {
    await (this.clipboard ?? locator.get(ClipboardService)).write(this.shareText);
    feedbackViews().showSuccessSnack(tr('app_link_copied'), { position: 'bottom', millis: 1500 });
  }
}
