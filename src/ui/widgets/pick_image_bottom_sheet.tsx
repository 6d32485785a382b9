import { useState } from 'react';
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
import { SheetActionRows } from './sheet_action_rows';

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
      <SheetActionRows
        testId="pick-image-sheet"
        sx={{ pb: onDelete ? 0 : 1 }}
        rows={[
          {
            id: 'camera',
            icon: <CameraIcon />,
            label: tr('camera'),
            disabled: picking,
            onClick: () => void pick('camera'),
          },
          {
            id: 'gallery',
            icon: <ImageIcon />,
            label: tr('gallery'),
            disabled: picking,
            onClick: () => void pick('gallery'),
          },
        ]}
      />
      {onDelete && (
        <>
          <BottomSheetTitle title={tr('other_actions')} namesSheet={false} />
          <SheetActionRows
            rows={[
              {
                id: 'delete',
                icon: <DeleteIcon color="error" />,
                label: tr('delete_image'),
                disabled: picking,
                onClick: () => {
                  onDelete();
                  close();
                },
              },
            ]}
          />
        </>
      )}
    </BottomSheetContent>
  );
}

/** Opens the sheet over the current page; completes with the picked picture, or nothing. */
export function showPickImageBottomSheet(options: { onDelete?: () => void } = {}): Promise<PickedFile | undefined> {
  return locator
    .get(NavigationService)
    .showBottomSheet<PickedFile>((close) => <PickImageBottomSheet onDelete={options.onDelete} close={close} />);
}
