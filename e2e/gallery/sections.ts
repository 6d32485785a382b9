import type { ComponentType } from 'react';
import { FeedbackSection } from './feedback_section';
import { FormsSection } from './forms_section';
import { FramesSection } from './frames_section';
import { DeviceSection } from './device_section';
import { MarkersSection } from './markers_section';
import { DialogsSection } from './dialogs_section';
import { LocatorSection } from './locator_section';

/** Each section shows one family of shared views. */
export const GALLERY_SECTIONS: { name: string; View: ComponentType }[] = [
  { name: 'feedback', View: FeedbackSection },
  { name: 'forms', View: FormsSection },
  { name: 'frames', View: FramesSection },
  { name: 'device', View: DeviceSection },
  { name: 'markers', View: MarkersSection },
  { name: 'dialogs', View: DialogsSection },
  { name: 'locator', View: LocatorSection },
];
