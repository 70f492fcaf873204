/*
 * Adapts a RegionSelection to the controller the picker sheet expects, with one selection per
 * call. Turns go to the selection, and a version counter makes the getters run again for Vue,
 * which does not track the selection itself.
 */
import { ref } from 'vue'
import { itemFontSizeFor, type PickerController } from './pickerStyle'
import { provinceNames, RegionSelection } from './region'

export function regionController(
  onConfirm: (province: string, city: string, district: string) => void,
): PickerController {
  const selection = new RegionSelection()
  const version = ref(0)
  const style = {}
  return {
    style,
    columnInset: 8,
    verticalInset: 8,
    columns: () => {
      void version.value
      return [[...provinceNames()], selection.cities.map((c) => c.name), [...selection.districts]]
    },
    indexes: () => {
      void version.value
      return [...selection.indexes]
    },
    turn: (column, index) => {
      const changed =
        column === 0
          ? selection.turnProvince(index)
          : column === 1
            ? selection.turnCity(index)
            : selection.turnDistrict(index)
      // A turn that changes nothing, such as settling on the same item, causes no redraw.
      if (changed) version.value++
    },
    confirm: () => onConfirm(selection.province, selection.city, selection.district),
    fontSize: (text) => itemFontSizeFor(text),
  }
}
