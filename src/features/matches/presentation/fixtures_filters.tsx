/*
 * Shows the fixture filters as four select boxes and reports each choice to the parent. The bar
 * stores no selection: it draws from `filter`, and a pick travels from the option sheet through
 * the box's `onChange` to one of the callbacks, so the bar changes only when the parent passes new
 * props. One generic box and one generic sheet serve numbers, strings, booleans and null alike,
 * which is why a pick is wrapped in an object on its way back.
 */
import type { FixturesFilter } from '@content/matches/fixtures_notifier';
import type { SeasonOption } from '@content/matches/match_models';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { showBottomSheet } from '@core/widgets/bottom_sheet';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import {
  monthOptions,
  type SelectOption,
  scopeOptions,
  seasonOptions,
  selectedSeason,
  statusOptions,
} from './matches_labels';

/** What an option sheet hands back: a pick, so that choosing "none" differs from closing it. */
interface OptionPick<T> {
  /**
   * May itself be null or false, as with the "all months" option, so callers test the wrapper and
   * not this value.
   */
  readonly value: T;
}

/**
 * Shared by every sheet this module opens and only ever counted up, so two sheets never carry the
 * same title id.
 */
let nextSheetId = 0;

/** Opens the option sheet; a pick when an option was tapped, undefined when it was closed. */
function openOptionSheet<T>(
  visual: ClubVisual,
  label: string,
  options: readonly SelectOption<T>[],
  current: T,
): Promise<OptionPick<T> | undefined> {
  // Taken once per opening, outside `render`, so the heading keeps the id that `labelledBy` points
  // to however often the sheet is drawn. The first sheet gets `fixtures-sheet-1`.
  const titleId = `fixtures-sheet-${++nextSheetId}`;
  return showBottomSheet<OptionPick<T>>({
    background: visual.turf,
    labelledBy: titleId,
    // `close` ends the sheet in two ways: the close button calls it with no argument, which means
    // no choice, while an option passes its value in a fresh object.
    render: (close) => (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '75vh', color: visual.ink }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '14px', pb: '6px' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 800, color: visual.ink }}
          >
            {label}
          </Box>
          <IconButton aria-label="Kapat" onClick={() => close()} sx={{ color: visual.ink }}>
            <VrelIcon icon={Close} size={20} colour={visual.ink} />
          </IconButton>
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}>
          {options.map((option, i) => {
            // Strict equality, so option values have to be primitives: null matches null, but two
            // equal objects would not match. The label serves as the list key below, so labels
            // must differ within one list.
            const selected = option.value === current;
            return (
              <Box
                component="li"
                key={option.label}
                sx={{ borderTop: i === 0 ? 'none' : `1px solid ${withOpacity(visual.fog, 0.12)}` }}
              >
                <ButtonBase
                  aria-pressed={selected}
                  onClick={() => close({ value: option.value })}
                  sx={{
                    width: '100%',
                    justifyContent: 'space-between',
                    px: '20px',
                    py: '14px',
                    fontSize: 14.5,
                    fontWeight: selected ? 800 : 500,
                    color: selected ? visual.aura : visual.ink,
                  }}
                >
                  <span>{option.label}</span>
                  {selected && <VrelIcon icon={Check} size={18} colour={visual.aura} />}
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
    ),
  });
}

/**
 * `value` and `options` share one type, so a box cannot be given a selection of another kind than
 * its options, and `onChange` receives that same type.
 */
interface SelectBoxProps<T> {
  visual: ClubVisual;
  label: string;
  value: T;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
}

/** A caption and a box with the chosen option; a tap opens the options in a sheet. */
function SelectBox<T>({ visual, label, value, options, onChange }: SelectBoxProps<T>) {
  // A value that no option holds shows the first option, though the sheet then marks none as
  // selected. With no options at all `shown` is undefined and the box reads 'Seç'.
  const shown = options.find((o) => o.value === value) ?? options[0];
  const text = shown?.label ?? 'Seç';
  // Waits until the sheet is closed, then reports at most one change.
  const open = async () => {
    const pick = await openOptionSheet(visual, label, options, value);
    // Tests the object, not its value: picking "all months" gives `{ value: null }`, which is
    // truthy, so `onChange(null)` runs. Testing `pick.value` would drop that choice and also a
    // `false` scope. Tapping the option already chosen calls `onChange` as well.
    if (pick) onChange(pick.value);
  };
  // The caption is hidden from screen readers because the button's own label already holds both
  // parts, for example "Ay: Tüm aylar".
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          color: withOpacity(visual.fog, 0.85),
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: '0.8px',
          mb: '4px',
        }}
      >
        {upperTurkish(label)}
      </Box>
      <ButtonBase
        aria-label={`${label}: ${text}`}
        aria-haspopup="dialog"
        onClick={() => void open()}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          gap: '6px',
          px: '12px',
          py: '9px',
          borderRadius: '12px',
          backgroundColor: withOpacity(visual.turf, 0.7),
          border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
          color: visual.ink,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </Box>
        <VrelIcon icon={KeyboardArrowDown} size={18} colour={visual.fog} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The current selection comes in through `filter` and leaves through one callback per box.
 * `counts` is used only to build the status options.
 */
export interface FiltersBarProps {
  visual: ClubVisual;
  filter: FixturesFilter;
  seasons: readonly SeasonOption[];
  counts: Readonly<Record<string, number>>;
  onSeason: (season: number) => void;
  onStatus: (status: string) => void;
  onScope: (clubOnly: boolean) => void;
  /** null is "Tüm aylar": the month is cleared. */
  onMonth: (month: number | null) => void;
}

/** Season beside status, scope beside month. */
export function FiltersBar({
  visual,
  filter,
  seasons,
  counts,
  onSeason,
  onStatus,
  onScope,
  onMonth,
}: FiltersBarProps) {
  // Null is possible here, so the season box is typed `number | null`. Its `onChange` drops null
  // because `onSeason` accepts only a number, whereas the month box passes null on as a real
  // choice.
  const season = selectedSeason(filter, seasons);
  return (
    <Box
      data-testid="fixtures-filters"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '16px' }}
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <SelectBox<number | null>
          visual={visual}
          label="Sezon"
          value={season}
          options={seasonOptions(seasons)}
          onChange={(v) => v !== null && onSeason(v)}
        />
        <SelectBox
          visual={visual}
          label="Durum"
          value={filter.status}
          options={statusOptions(counts)}
          onChange={onStatus}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <SelectBox
          visual={visual}
          label="Kapsam"
          value={filter.clubOnly}
          options={scopeOptions(visual.shortCode)}
          onChange={onScope}
        />
        <SelectBox
          visual={visual}
          label="Ay"
          value={filter.month}
          options={monthOptions}
          onChange={onMonth}
        />
      </Box>
    </Box>
  );
}
