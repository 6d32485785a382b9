/*
 * Ties the shared deletion dialog to complaints: the opener passes on an id, and confirming runs
 * the controller's deletion for it.
 */
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { ComplaintsController } from '../../../../controllers/complaints_controller';
import { DeletionDialog, showDeletionDialog, type DeletionLock } from '../../../widgets/deletion_dialog';

export interface DeleteComplaintDialogProps {
  id: number;
  close: () => void;
  lock: DeletionLock;
}

/** Asks before a complaint is deleted; the deletion, once started, is seen to its end. */
export function DeleteComplaintDialog({ id, close, lock }: DeleteComplaintDialogProps) {
  // The controller is looked up on confirmation, not on render, and its promise is returned so the
  // dialog can follow the deletion.
  return (
    <DeletionDialog
      testId="delete-complaint-dialog"
      title={tr('delete_complaint')}
      message={tr('delete_complaint_confirmation')}
      onDelete={() => Controllers.find(ComplaintsController).deleteComplaint(id)}
      close={close}
      lock={lock}
    />
  );
}

/**
 * `close` and `lock` come from the opener and must belong to the same dialog.
 */
export function showDeleteComplaintDialog(id: number): Promise<void> {
  return showDeletionDialog((close, lock) => <DeleteComplaintDialog id={id} close={close} lock={lock} />);
}
