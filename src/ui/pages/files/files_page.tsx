/*
 * Shows the customer's generated files in one list that can be refreshed, with a controller whose
 * life is tied to this page. The controller's loading, error and file state feeds the list view,
 * which calls back to the controller for a retry or a refresh. A tap on a card's button comes back
 * here, where it both reaches the controller and opens the link.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { locator } from '../../../di/service_locator';
import { LinkService } from '../../../core/services/link_service';
import { GeneratedFilesController } from '../../../controllers/generated_files_controller';
import type { GeneratedFile } from '../../../data/models/generated_file/generated_file';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { FileCard } from './widgets/file_card';

/**
 * The list is told that hasMore is false, so its show-more callback has nothing to do.
 */
const nothing = () => {};

/** Marks a file downloaded the first time, and always opens its link in another app. */
function download(controller: GeneratedFilesController, file: GeneratedFile): void {
  // Neither call is awaited: the link does not wait for the controller's call to finish, and a
  // file already marked as downloaded goes straight to its link.
  if (!file.isDownloaded) void controller.downloadFile(file.id);
  void locator.get(LinkService).openUrl(file.file.url);
}

/** The files the server made for the customer, loaded afresh at each opening. */
const FilesPage = observer(function FilesPage() {
  const controller = useController(GeneratedFilesController, () => new GeneratedFilesController(), {
    removeWithPage: true,
  });
  return (
    <Box
      data-testid="files-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('my_files')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={false}
          items={controller.files}
          itemBuilder={(file) => <FileCard file={file} onDownload={() => download(controller, file)} />}
          onShowMore={nothing}
          onRetry={() => void controller.getData()}
          onRefresh={() => controller.getData({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default FilesPage;
