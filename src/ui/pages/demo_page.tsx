/*
 * Draws a button for each device check and shows what the check found in an information snackbar.
 * A tap runs the check's function, which waits for its service or for the image picker and then
 * shows a name, a path or a pair of coordinates. A result of null ends the check without a
 * snackbar from here.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { locator } from '../../di/service_locator';
import { lookup } from '../../core/localization/localization_helper';
import { ContactsService } from '../../core/services/contacts_service';
import { LocationService } from '../../core/services/location_service';
import comingSoonImage from '../../assets/images/coming-soon.svg';
import { showInfoSnack } from '../snacks';
import { pickImage } from '../widgets/pick_image_bottom_sheet';
import { StatusImage, StatusPageFrame } from './status_page_layout';

// The services show their own dialogs and messages when they give nothing back.
async function testContacts(): Promise<void> {
  // Looked up at the tap rather than at load, so the service must be registered by then, not when
  // this module is imported.
  const contact = await locator.get(ContactsService).pickContact();
  if (contact) void showInfoSnack(contact.name);
}

async function testCamera(): Promise<void> {
  const image = await pickImage('camera');
  if (image) void showInfoSnack(image.path);
}

async function testLocation(): Promise<void> {
  const position = await locator.get(LocationService).getCurrentPosition();
  // The object is tested, not its numbers, so a latitude or longitude of 0 is still shown. 33.5138
  // and -0.5 read "33.5138, -0.5".
  if (position) void showInfoSnack(`${position.latitude}, ${position.longitude}`);
}

// Device checks for the demonstration mode; their labels are not translated.
const CHECKS = [
  { label: 'Test Contacts', run: testContacts },
  { label: 'Test Camera', run: testCamera },
  { label: 'Test Location', run: testLocation },
] as const;

/** The landing page of the demonstration mode. */
const DemoPage = observer(function DemoPage() {
  // The label is also the React key, so two checks must not share one.
  return (
    <StatusPageFrame testId="demo-page" appBarTitle={lookup('Lumora')}>
      <StatusImage src={comingSoonImage} />
      <Box sx={{ mt: 4, width: '100%', maxWidth: 320, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {CHECKS.map(({ label, run }) => (
          <Button
            key={label}
            variant="contained"
            dir="ltr"
            onClick={() => void run()}
            sx={{ minHeight: 48, fontSize: 16 }}
          >
            {label}
          </Button>
        ))}
      </Box>
    </StatusPageFrame>
  );
});

export default DemoPage;
