import { useState } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraIcon from '@mui/icons-material/PhotoCameraOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import { locator } from '../../di/service_locator';
import { tr } from '../../core/localization/localization_helper';
import { Controllers } from '../../core/state/controller_registry';
import { NavigationService } from '../../core/services/navigation_service';
import { FilesService, type ImageSource } from '../../core/services/files_service';
import type { PickedFile } from '../../core/utils/file_utils';
import { AppController } from '../../controllers/app_controller';
import { BottomSheetContent } from './bottom_sheet_content';
import { BottomSheetTitle } from './bottom_sheet_title';

/** A picture from the camera or the gallery, checked against the server's upload limit (none loaded yet is 0). */
export function pickImage(source: ImageSource): Promise<PickedFile | null> {
  const limit = Controllers.findOrNull(AppController)?.systemConfigs?.maxUploadFileSize ?? 0;
  return locator.get(FilesService).pickImage(source, limit);
}

export interface PickImageBottomSheetProps {
  /** Offers "delete_image" when given. */
  onDelete?: () => void;
  close: (file?: PickedFile) => void;
}

/** Where a picture comes from (the camera or the gallery), and deleting the present one. */
export function PickImageBottomSheet({ onDelete, close }: PickImageBottomSheetProps) {
  const [picking, setPicking] = useState(false);

  // The sheet stays open while the picker runs, then closes with what it gave.
  const pick = async (source: ImageSource) => {
    setPicking(true);
    try {
      close((await pickImage(source)) ?? undefined);
    } finally {
      setPicking(false);
    }
  };

  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('pick_image_note')} />
      <List disablePadding data-testid="pick-image-sheet" sx={{ pb: onDelete ? 0 : 1 }}>
        <li>
          <ListItemButton disabled={picking} onClick={() => void pick('camera')}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <CameraIcon />
            </ListItemIcon>
            <ListItemText primary={tr('camera')} />
          </ListItemButton>
        </li>
        <Divider component="li" aria-hidden />
        <li>
          <ListItemButton disabled={picking} onClick={() => void pick('gallery')}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <ImageIcon />
            </ListItemIcon>
            <ListItemText primary={tr('gallery')} />
          </ListItemButton>
        </li>
      </List>
      {onDelete && (
        <>
          <BottomSheetTitle title={tr('other_actions')} />
          <List disablePadding sx={{ pb: 1 }}>
            <li>
              <ListItemButton
                disabled={picking}
                onClick={() => {
                  onDelete();
                  close();
                }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <DeleteIcon color="error" />
                </ListItemIcon>
                <ListItemText primary={tr('delete_image')} />
              </ListItemButton>
            </li>
          </List>
        </>
      )}
    </BottomSheetContent>
  );
}

/** Opens the sheet over the current page; completes with the picked picture, or nothing. */
export function showPickImageBottomSheet(options: { onDelete?: () => void } = {}): Promise<PickedFile | undefined> {
  return locator.get(NavigationService).showBottomSheet<PickedFile>((close) => <PickImageBottomSheet onDelete={options.onDelete} close={close} />);
}
