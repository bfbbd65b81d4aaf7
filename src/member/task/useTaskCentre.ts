// The task centre's two calls: the home record (the user, the figures, the goods and the tasks)
// and the team record (invitations and the sub-team). Both go out on mount and may answer in
// either order; a failed one leaves its defaults, and the figures show the loading sign only
// while their call is out.
import { computed, onMounted, ref } from 'vue'
import { $post } from '@/core/api/client'
import { userTypeLabel } from '@/core/widgets/userTypes'
import { centreCash, centreGoods, centreTasks, inviteFigures, type CentreGoods, type CentreTask } from './taskRules'

const record = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null

export function useTaskCentre() {
  const user = ref<Record<string, any>>({})
  const achievementVO = ref<Record<string, any>>({})
  const cash = ref('0.00')
  const taskVOs = ref<CentreTask[]>([])
  const goodsVOs = ref<CentreGoods[]>([])
  const invitenum = ref(0)
  const percent = ref(0)
  const subTeam = ref(0)
  const homeWaiting = ref(true)
  const teamWaiting = ref(true)

  const tierLabel = computed(() => userTypeLabel(user.value.userType) ?? '')

  async function loadHome() {
    let data: Record<string, any> | null
    try {
      data = record((await $post('mall/task/getHomePage', {})).data)
    } catch {
      return
    } finally {
      homeWaiting.value = false
    }
    if (!data) return
    user.value = record(data.userInfoVO) ?? {}
    achievementVO.value = record(data.achievementVO) ?? {}
    cash.value = centreCash(user.value)
    goodsVOs.value = centreGoods(data.goodsVOs)
    taskVOs.value = centreTasks(data.underTakeTaskVOs, data.unacceptedTaskVOs)
  }

  async function loadTeam() {
    let data: unknown
    try {
      data = (await $post('mall/user/info/getChildrenList', {})).data
    } catch {
      return
    } finally {
      teamWaiting.value = false
    }
    const figures = inviteFigures(data)
    invitenum.value = figures.invitenum
    percent.value = figures.percent
    if (figures.subTeam !== null) subTeam.value = figures.subTeam
  }

  onMounted(() => {
    void loadHome()
    void loadTeam()
  })

  return { user, achievementVO, cash, taskVOs, goodsVOs, invitenum, percent, subTeam, homeWaiting, teamWaiting, tierLabel }
}
