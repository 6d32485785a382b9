import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { format, getDaysInMonth } from 'date-fns';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { AppLocale, normalizeLanguageCode } from '../../core/localization/app_locale';
import { DateUtils } from '../../core/utils/date_utils';
import { CentreBand, PickerSheetFrame, Wheel, type WheelHandle } from './bottom_sheet_picker';

export interface BottomSheetDatePickerProps {
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  title: string;
}

const ROW = 40;
// Without bounds the year wheel reaches this far either side of where it starts.
const OPEN_YEARS = 100;

type Part = 'day' | 'month' | 'year';

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** A wheel date picker in the current language; closes with the picked date, or nothing on cancel. */
export const BottomSheetDatePicker = observer(function BottomSheetDatePicker({
  initialDate,
  minDate,
  maxDate,
  title,
}: BottomSheetDatePickerProps) {
  const [value, setValue] = useState(() => initialDate ?? maxDate ?? new Date());
  const current = useRef(value);
  const [start] = useState(value);
  const firstYear = minDate?.getFullYear() ?? start.getFullYear() - OPEN_YEARS;
  const lastYear = Math.max(firstYear, maxDate?.getFullYear() ?? start.getFullYear() + OPEN_YEARS);
  const wheels = { day: useRef<WheelHandle>(null), month: useRef<WheelHandle>(null), year: useRef<WheelHandle>(null) };

  const isArabic = normalizeLanguageCode(AppLocale.code ?? 'ar') === 'ar';
  const locale = DateUtils.locale;

  const outOfBounds = (date: Date) =>
    (minDate !== undefined && dayNumber(date) < dayNumber(minDate)) ||
    (maxDate !== undefined && dayNumber(date) > dayNumber(maxDate));

  // A wheel came to rest: the date it names, moved onto the month's last day or within the
  // bounds as needed, with the wheels turned to match.
  const change = (year: number, month: number, day: number) => {
    let next = new Date(year, month, Math.min(day, getDaysInMonth(new Date(year, month, 1))));
    if (minDate && dayNumber(next) < dayNumber(minDate)) next = minDate;
    else if (maxDate && dayNumber(next) > dayNumber(maxDate)) next = maxDate;
    // The same day keeps its time (the bound's, or the given date's).
    if (dayNumber(next) !== dayNumber(current.current)) {
      current.current = next;
      setValue(next);
    }
    if (next.getDate() !== day) wheels.day.current?.turnTo(next.getDate() - 1);
    if (next.getMonth() !== month) wheels.month.current?.turnTo(next.getMonth());
    if (next.getFullYear() !== year) wheels.year.current?.turnTo(next.getFullYear() - firstYear);
  };

  const submit = () => {
    // Wheels let go just now may not have come to rest: the date the user sees counts.
    for (const wheel of Object.values(wheels)) wheel.current?.settleNow();
    locator.get(NavigationService).back(current.current);
  };

  const parts: Record<Part, { flex: number; node: ReactNode }> = {
    day: {
      flex: 1,
      node: (
        <Wheel
          ref={wheels.day}
          label={title}
          count={31}
          initialIndex={start.getDate() - 1}
          itemExtent={ROW}
          showBand={false}
          onSettle={(index) => change(current.current.getFullYear(), current.current.getMonth(), index + 1)}
          isRowDisabled={(index) =>
            index + 1 > getDaysInMonth(value) || outOfBounds(new Date(value.getFullYear(), value.getMonth(), index + 1))
          }
          renderRow={(index) => String(index + 1)}
        />
      ),
    },
    month: {
      flex: 2,
      node: (
        <Wheel
          ref={wheels.month}
          label={title}
          count={12}
          initialIndex={start.getMonth()}
          itemExtent={ROW}
          showBand={false}
          onSettle={(index) => change(current.current.getFullYear(), index, current.current.getDate())}
          isRowDisabled={(index) => {
            const first = new Date(value.getFullYear(), index, 1);
            const last = new Date(value.getFullYear(), index, getDaysInMonth(first));
            return (
              (minDate !== undefined && dayNumber(last) < dayNumber(minDate)) ||
              (maxDate !== undefined && dayNumber(first) > dayNumber(maxDate))
            );
          }}
          renderRow={(index) => format(new Date(2000, index, 1), 'MMMM', { locale })}
        />
      ),
    },
    year: {
      flex: 1,
      node: (
        <Wheel
          ref={wheels.year}
          label={title}
          count={lastYear - firstYear + 1}
          initialIndex={start.getFullYear() - firstYear}
          itemExtent={ROW}
          showBand={false}
          onSettle={(index) => change(firstYear + index, current.current.getMonth(), current.current.getDate())}
          renderRow={(index) => String(firstYear + index)}
        />
      ),
    },
  };
  // Day, month, year in Arabic; month, day, year as in the United States.
  const order: Part[] = isArabic ? ['day', 'month', 'year'] : ['month', 'day', 'year'];

  return (
    <PickerSheetFrame title={title} testId="bottom-sheet-date-picker" onSubmit={submit}>
      <Box
        data-value={DateUtils.formatHttpDate(value)}
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', px: 1, fontSize: 16, fontWeight: 500 }}
      >
        <CentreBand height={ROW} inset={16} />
        {order.map((part) => (
          <Box
            key={part}
            data-part={part}
            sx={{ flex: parts[part].flex, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            {parts[part].node}
          </Box>
        ))}
      </Box>
    </PickerSheetFrame>
  );
});

/** Opens the date picker over the current page; completes with the picked date, or nothing. */
export function openBottomSheetDatePicker(
  props: BottomSheetDatePickerProps,
  options: { draggable?: boolean } = {},
): Promise<Date | undefined> {
  return locator
    .get(NavigationService)
    .showBottomSheet<Date>(() => <BottomSheetDatePicker {...props} />, { draggable: options.draggable });
}
