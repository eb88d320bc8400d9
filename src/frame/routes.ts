/*
 * Builds the route table the router is created from. Each group is a Layout record whose bare
 * address redirects to its index page, and its pages are children with relative paths, so 'index'
 * under '/me' answers at '/me/index'. Layout is imported directly, while page components sit
 * behind import functions and are fetched when a navigation first needs them. The titles placed in
 * meta are what the navigation guard writes to the document.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import Layout from './components/Layout.vue'
import { loadTabBar } from './tabBar'

/**
 * A loader may resolve with a component or with a module holding it as default, which is what a
 * dynamic import of a .vue file gives.
 */
type Load = () => Promise<RouteComponent | { default: RouteComponent }>

/** A page: its address within its group, its route name and its title. */
const page = (path: string, name: string, title: string, component: Load): RouteRecordRaw => ({ path, name, meta: { title, icon: '' }, component })
/** A group of pages under one address, which leads to the group's index page. */
const group = (path: string, children: RouteRecordRaw[]): RouteRecordRaw => ({ path, component: Layout, redirect: (path === '/' ? '' : path) + '/index', children })

/**
 * Route names are matched as exact strings by BACK_RULES and by the held params, so a rename here
 * must be made there too, or the back key falls back to plain history and the params' types no
 * longer fit. Names must also stay unique, since vue-router lets a later record replace an earlier
 * one of the same name. Order and notFound carry no title and so show APP_TITLE. An unknown
 * address such as '/foo' matches only the last record and lands on '/404', outside Layout.
 */
export const routes: RouteRecordRaw[] = [
  group('/', [
    // the start page comes with its tab bar's code (see loadTabBar)
    page('index', 'HomeIndex', '首页', () => Promise.all([import('../pages/start/HomeIndex.vue'), loadTabBar()]).then(([m]) => m)),
    page('login', 'HomeLogin', '登录', () => import('../pages/accounts/Login.vue')),
    page('register', 'register', '注册', () => import('../pages/accounts/Register.vue')),
    page('forgetpassword', 'forgetpassword', '忘记密码', () => import('../pages/accounts/ForgetPassword.vue')),
    page('changepassword', 'changepassword', '修改密码', () => import('../pages/accounts/ChangePassword.vue')),
    page('bindphone', 'bindphone', '绑定手机号', () => import('../pages/accounts/BindPhone.vue')),
    page('morepark', 'morepark', '更多停车场', () => import('../pages/maps/MorePark.vue')),
    page('detail', 'HomeDeatil', '详情', () => import('../pages/info/Detail.vue')),
    page('notice', 'notice', '消息', () => import('../pages/info/Notice.vue')),
    page('search', 'search', '消息', () => import('../pages/maps/Search.vue')),
    page('gas', 'gas', '加油站', () => import('../pages/maps/Gas.vue')),
  ]),
  group('/me', [
    page('index', 'TeamsIndex', '我的', () => import('../pages/me/Me.vue')),
    page('mycar', 'mycar', '车辆绑定', () => import('../pages/vehicles/MyCar.vue')),
    page('carList', 'carList', '我的车辆', () => import('../pages/vehicles/CarList.vue')),
    page('pkList', 'pkList', '停车记录', () => import('../pages/vehicles/PkList.vue')),
    page('orderList', 'orderList', '我的订单', () => import('../pages/vehicles/OrderList.vue')),
    page('setting', 'setting', '系统设置', () => import('../pages/me/Setting.vue')),
    page('feedback', 'feedback', '意见反馈', () => import('../pages/me/Feedback.vue')),
  ]),
  group('/news', [page('index', 'NewsIndex', '资讯', () => import('../pages/info/News.vue'))]),
  group('/parkinglot', [
    page('index', 'Parkinglot', '找车位', () => import('../pages/services/Parkinglot.vue')),
    page('list', 'ParkinglotList', '找车位', () => import('../pages/services/ParkinglotList.vue')),
  ]),
  group('/service', [page('index', 'RepairIndex', '服务', () => import('../pages/info/Service.vue'))]),
  group('/appointment', [
    page('index', 'Appointment', '预约停车', () => import('../pages/services/Appointment.vue')),
    page('detail', 'AppointmentDetail', '预约停车', () => import('../pages/services/AppointmentDetail.vue')),
    page('form', 'AppointmentForm', '预约停车', () => import('../pages/services/AppointmentForm.vue')),
  ]),
  group('/roadside', [page('index', 'Roadside', '道路停车', () => import('../pages/services/Roadside.vue'))]),
  group('/pay', [page('index', 'Pay', '停车缴费', () => import('../pages/services/Pay.vue'))]),
  group('/order', [{ path: 'index', name: 'Order', component: () => import('../pages/services/Order.vue') }]),
  { path: '/404', name: 'notFound', component: () => import('./components/NotFound.vue') },
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]
