import { ref } from 'vue'
import { moveEntry } from '@/components/sDragOrder'
import { chosenPhotos, firstFlags } from './posterInfo'

/**
 * The photos of a poster or download page and their selection flags: the
 * header button flags the first `count` or clears all; a tap inverts one; a
 * moved photo takes its flag along; added photos come unflagged.
 */
export function usePhotoChoice(count: number) {
  const images = ref<string[]>([])
  const selectList = ref<boolean[]>([])
  const checkAll = ref(true)

  function setPhotos(list: string[]): void {
    images.value = list
    selectList.value = firstFlags(list.length, count)
    checkAll.value = true
  }
  function handleCheckAll(): void {
    checkAll.value = !checkAll.value
    selectList.value = firstFlags(images.value.length, checkAll.value ? count : 0)
  }
  function selectCurrent(position: number): void {
    selectList.value = selectList.value.map((on, i) => (i === position ? !on : on))
  }
  function updateList(list: string[], from: number, to: number): void {
    images.value = list
    selectList.value = moveEntry(selectList.value, from, to)
  }
  function uploadSuccess(list: string[]): void {
    images.value = list
    selectList.value = list.map((_, i) => selectList.value[i] ?? false)
  }
  const chosen = () => chosenPhotos(images.value, selectList.value)

  return { images, selectList, checkAll, setPhotos, handleCheckAll, selectCurrent, updateList, uploadSuccess, chosen }
}
