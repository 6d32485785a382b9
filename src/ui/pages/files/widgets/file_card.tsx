/*
 * Draws one generated file as a card: a picture, a column of text, and a download button. The card
 * keeps no state of its own and passes a tap to its owner, which decides what a download does. As
 * an observer it redraws when an observable value it read while drawing changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import type { GeneratedFile } from '../../../../data/models/generated_file/generated_file';
import { UiConstants } from '../../../ui_constants';
import { useScreenSize } from '../../../use_screen_size';
import excelImage from '../../../../assets/images/excel.svg';
import { fileExpiryLine } from './file_expiry';

export interface FileCardProps {
  file: GeneratedFile;
  /**
   * Called at each tap, also for a file already downloaded: the card does not look at the flag
   * first.
   */
  onDownload: () => void;
}

/** One generated file: what it is, when it expires, and the button that opens it. */
export const FileCard = observer(function FileCard({ file, onDownload }: FileCardProps) {
  const { width } = useScreenSize();
  // The picture is a square with a side of one sixth of the screen width, so a width of 390 gives
  // 65 pixels. It does not shrink; the text column takes what is left.
  const side = width / 6;
  // The title is the same on each card and also names the button for screen readers. What tells
  // files apart is the content line, drawn whenever the content is defined, even if it is empty.
  const title = tr('account_statement');
  return (
    <Card
      data-testid="file-card"
      data-downloaded={file.isDownloaded}
      sx={{ ...UiConstants.decorationCardContainer, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
    >
      <Box
        component="img"
        src={excelImage}
        alt=""
        sx={{ width: side, height: side, flexShrink: 0, objectFit: 'contain' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          {!file.isDownloaded && (
            <Box
              data-testid="file-not-downloaded"
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'error.main', flexShrink: 0 }}
            />
          )}
          <Typography variant="subtitle1" fontWeight={700} sx={{ lineHeight: 1.5 }}>
            {title}
          </Typography>
        </Box>
        {file.content !== undefined && (
          <Typography
            data-testid="file-content"
            variant="body2"
            color="text.secondary"
            sx={{ lineHeight: 1.6, overflowWrap: 'anywhere' }}
          >
            {file.content}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <AccessTimeIcon sx={{ fontSize: 16 }} />
          <Typography data-testid="file-expiry" variant="caption" sx={{ lineHeight: 1.6 }}>
            {fileExpiryLine(file.expiresAt)}
          </Typography>
        </Box>
      </Box>
      <IconButton
        data-testid="file-download"
        aria-label={title}
        color="primary"
        onClick={onDownload}
        sx={{ flexShrink: 0 }}
      >
        <FileDownloadOutlinedIcon />
      </IconButton>
    </Card>
  );
});
